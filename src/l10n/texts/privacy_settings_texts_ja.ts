/*
 * Builds the Japanese privacy texts as a full literal, so a new interface key must be translated
 * here before it compiles.
 */
import type { PrivacySettingsTexts } from './privacy_settings_texts';

export const ja = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日記の公開範囲',
  privacyOnlyMe: '自分のみ',
  privacyGuardiansOnly: '見守り人のみ',
  privacyRecommended: '推奨',
  privacyPublic: '公開',
  privacyLocation: '位置情報',
  privacyLocationTitle: '見守り人にリアルタイム位置情報の表示を許可',
  privacyLocationSubtitle: '有効にすると、緊急時に見守り人があなたの位置を確認できます。',
});
