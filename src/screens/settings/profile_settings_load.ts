import { asMap, type JsonMap } from '../../models/json_value';
import { isOfflineCopy } from '../../services/api/cached_read';
import { ApiService } from '../../services/api_service';

/**
 * The profile's `settings`, or null when the answer has none: `getProfile` never fails, but
 * offline it may answer without them, and a screen must not then show (and save back) defaults
 * as if they were the account's values.
 */
export async function loadProfileSettings(): Promise<{
  profile: JsonMap;
  settings: JsonMap;
} | null> {
  const profile = await ApiService.instance.getProfile();
  const settings = asMap(profile.settings);
  return settings ? { profile, settings } : null;
}

type SettingKind = { string: string; boolean: boolean };

/**
 * One setting as the service holds it now, read back after a save whose answer never came; null
 * when it cannot tell: the profile came from the offline copy, or has no such value.
 */
export async function settingHeld<K extends keyof SettingKind>(
  key: string,
  kind: K,
): Promise<SettingKind[K] | null> {
  const loaded = await loadProfileSettings();
  if (!loaded || isOfflineCopy(loaded.profile)) return null;
  const value = loaded.settings[key];
  return typeof value === kind ? (value as SettingKind[K]) : null;
}
