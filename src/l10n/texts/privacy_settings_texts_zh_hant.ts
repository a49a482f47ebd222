/*
 * Builds the Traditional Chinese privacy texts in full, without spreading zh, so a missing key is
 * a compile error.
 */
import type { PrivacySettingsTexts } from './privacy_settings_texts';

export const zh_Hant = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日記可見性',
  privacyOnlyMe: '僅自己可見',
  privacyGuardiansOnly: '僅守護人可見',
  privacyRecommended: '推薦',
  privacyPublic: '公開',
  privacyLocation: '位置共享',
  privacyLocationTitle: '允許守護人檢視即時位置',
  privacyLocationSubtitle: '開啟後，緊急情況下守護人可檢視您的位置。',
});
