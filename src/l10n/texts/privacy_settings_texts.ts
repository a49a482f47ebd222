/** The privacy screen; its title is the hub's "Privacy Settings" row. */
export interface PrivacySettingsTexts {
  privacyDiaryVisibility: string;
  privacyOnlyMe: string;
  privacyGuardiansOnly: string;
  privacyRecommended: string;
  privacyPublic: string;
  privacyLocation: string;
  privacyLocationTitle: string;
  privacyLocationSubtitle: string;
}
