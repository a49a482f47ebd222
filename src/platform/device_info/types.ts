/** What the app reads from the device to identify it. */
export interface DeviceInfo {
  /** The Android ID; null on platforms that have none. */
  getAndroidId(): Promise<string | null>;
}
