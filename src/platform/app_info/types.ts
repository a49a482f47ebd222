/** What the app knows of itself and of the device it runs on. */
export interface AppInfo {
  /** The application's name; empty when unknown. */
  appName(): Promise<string>;
  /** The version name; empty when unknown. */
  appVersion(): Promise<string>;
  /** The device's brand and model; each empty when unknown. */
  device(): Promise<{ brand: string; model: string }>;
}
