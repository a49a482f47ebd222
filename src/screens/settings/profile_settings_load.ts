import { asMap, type JsonMap } from '../../models/json_value';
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
