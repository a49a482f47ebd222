/*
 * Builds the Simplified Chinese privacy texts; the Traditional set does not draw on them, so edits
 * stay here.
 */
import type { PrivacySettingsTexts } from './privacy_settings_texts';

export const zh = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日记可见性',
  privacyOnlyMe: '仅自己可见',
  privacyGuardiansOnly: '仅守护人可见',
  privacyRecommended: '推荐',
  privacyPublic: '公开',
  privacyLocation: '位置共享',
  privacyLocationTitle: '允许守护人查看实时位置',
  privacyLocationSubtitle: '开启后，紧急情况下守护人可查看您的位置。',
});
