/** The count on the app's launcher icon. */
export interface LauncherBadge {
  /** Shows the count; below 1 removes the badge. */
  setCount(count: number): Promise<void>;
}
