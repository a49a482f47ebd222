import type { TextSet } from '../text_set';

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

const zh = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日记可见性',
  privacyOnlyMe: '仅自己可见',
  privacyGuardiansOnly: '仅守护人可见',
  privacyRecommended: '推荐',
  privacyPublic: '公开',
  privacyLocation: '位置共享',
  privacyLocationTitle: '允许守护人查看实时位置',
  privacyLocationSubtitle: '开启后，紧急情况下守护人可查看您的位置。',
});

const zh_Hant = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日記可見性',
  privacyOnlyMe: '僅自己可見',
  privacyGuardiansOnly: '僅守護人可見',
  privacyRecommended: '推薦',
  privacyPublic: '公開',
  privacyLocation: '位置共享',
  privacyLocationTitle: '允許守護人檢視即時位置',
  privacyLocationSubtitle: '開啟後，緊急情況下守護人可檢視您的位置。',
});

const en = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: 'Diary Visibility',
  privacyOnlyMe: 'Only Me',
  privacyGuardiansOnly: 'Guardians Only',
  privacyRecommended: 'Recommended',
  privacyPublic: 'Public',
  privacyLocation: 'Location',
  privacyLocationTitle: 'Allow guardians to view real-time location',
  privacyLocationSubtitle: 'When enabled, guardians can view your location during emergencies.',
});

const ja = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: '日記の公開範囲',
  privacyOnlyMe: '自分のみ',
  privacyGuardiansOnly: '見守り人のみ',
  privacyRecommended: '推奨',
  privacyPublic: '公開',
  privacyLocation: '位置情報',
  privacyLocationTitle: '見守り人にリアルタイム位置情報の表示を許可',
  privacyLocationSubtitle: '有効にすると、緊急時に見守り人があなたの位置を確認できます。',
});

export const privacySettingsTexts: TextSet<PrivacySettingsTexts> = { zh, zh_Hant, en, ja };
