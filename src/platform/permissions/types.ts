/** The runtime permissions the app asks the operating system for. */
export type AppPermission = 'notification' | 'contacts' | 'location' | 'camera' | 'microphone';

/**
 * The operating system's answer. `denied` may still be asked again; `permanentlyDenied` only
 * changes on the app's page of the system settings. A permission never asked reads as `denied`.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** The current answer, without prompting. */
  status(permission: AppPermission): Promise<PermissionAnswer>;
  /** Prompts when the permission is undecided; otherwise answers at once. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}
