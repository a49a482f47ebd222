/*
 * Builds the English privacy screen texts: who may see the diary, and whether guardians may see
 * the location.
 */
import type { PrivacySettingsTexts } from './privacy_settings_texts';

/**
 * The recommended mark is its own text, not part of an option's name.
 */
export const en = (): PrivacySettingsTexts => ({
  privacyDiaryVisibility: 'Diary Visibility',
  privacyOnlyMe: 'Only Me',
  privacyGuardiansOnly: 'Guardians Only',
  privacyRecommended: 'Recommended',
  privacyPublic: 'Public',
  privacyLocation: 'Location',
  privacyLocationTitle: 'Allow guardians to view real-time location',
  privacyLocationSubtitle: 'When enabled, guardians can view your location during emergencies.',
});
