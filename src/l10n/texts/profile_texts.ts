/** The profile tab. The day counts come as numbers. */
export interface ProfileTexts {
  profileTitle: string;
  profileNewUser: string;
  /**
   * Takes the bare number of days; the wording around it belongs to the language's builder.
   */
  profileSafeLine(days: number): string;
  profileLoginBanner: string;
  profileLoginNow: string;
  profileStatusTitle: string;
  profileSafeBadge(days: number): string;
  profileActivityMonitoring: string;
  profileMonitoring: string;
  profileAutoDial: string;
  /**
   * One of two state texts for auto dial; the other is profileAutoDialNotReady.
   */
  profileAutoDialEnabled: string;
  profileAutoDialNotReady: string;
  profileMenuQrCode: string;
  profileMenuGuardianManagement: string;
  profileMenuContacts: string;
  profileMenuAccountMonitor: string;
  profileMenuGuardianMode: string;
  profileMenuSystemSettings: string;
  profileEditNickname: string;
  profileNicknameHint: string;
  profileNicknameUpdated: string;
  /**
   * The caller supplies the reason as finished text; the builder only frames it.
   */
  profileNicknameFailed(reason: string): string;
  profileUploadingAvatar: string;
  profileAvatarUpdated: string;
  profileAvatarFailed(reason: string): string;
}
