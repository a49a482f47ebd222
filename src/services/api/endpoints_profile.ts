import { shaped, userProfileShape } from './answer_shape';
import { asOfflineCopy, copyKeeper } from './cached_read';
import { asMap, asString, type JsonMap } from '../../models/json_value';
import { CacheService } from '../cache_service';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../preference_service';
import {
  given,
  mapOf,
  raising,
  requiredResultOf,
  resultOf,
  sendOnly,
  type ApiCore,
} from './operation';

export interface ProfileChanges {
  nickname?: string | null;
  avatarUrl?: string | null;
  monitorCycleHours?: number | null;
  allowAddRequest?: boolean | null;
  notificationEnabled?: boolean | null;
  diaryVisibility?: string | null;
  allowLocationShare?: boolean | null;
}

/**
 * The signed-in user's profile; never fails: offline it falls back to the local copies, marked
 * as such (`isOfflineCopy`).
 */
export async function getProfile(core: ApiCore): Promise<JsonMap> {
  try {
    const token = await PreferenceService.getToken();
    if (token !== null) {
      const keep = copyKeeper();
      const data = shaped(await requiredResultOf(core.http.get('/auth/profile')), userProfileShape);
      await keep(async () => {
        await CacheService.instance.saveUserProfile({ ...data });
        const nickname = asString(data.nickname);
        if (nickname !== null) {
          await PreferenceService.setUserProfile(nickname, asString(data.avatar_url) ?? '');
        }
      });
      return { ...data };
    }
  } catch (error) {
    logger.debug(`getProfile: falling back to the local copy: ${describeError(error)}`);
  }
  // Whatever stands in for the service's answer says so to its caller.
  try {
    const cached = CacheService.instance.getUserProfile();
    if (cached) return asOfflineCopy(cached);
    const local = await PreferenceService.getUserProfile();
    if (local.nickname === '') return asOfflineCopy({});
    return asOfflineCopy({ nickname: local.nickname, avatar_url: local.avatarUrl });
  } catch (error) {
    logger.debug(`getProfile: no local copy: ${describeError(error)}`);
    return asOfflineCopy({});
  }
}

/** The keys of a profile change that live at the top of the profile, not in its `settings`. */
const TOP_LEVEL_KEYS = new Set(['nickname', 'avatar_url']);

/**
 * Saves the changes. Once the service has confirmed them, the offline copy of the profile holds
 * them too: a read that falls back to the copy (an SOS deciding whether to send the position)
 * must follow the latest choice. The answer is the service's profile when it looks like one;
 * otherwise the confirmed keys are written into the copy.
 */
export function updateProfile(core: ApiCore, changes: ProfileChanges): Promise<JsonMap> {
  const body: JsonMap = {};
  given(body, 'nickname', changes.nickname);
  given(body, 'avatar_url', changes.avatarUrl);
  given(body, 'monitor_cycle_hours', changes.monitorCycleHours);
  given(body, 'allow_add_request', changes.allowAddRequest);
  given(body, 'notification_enabled', changes.notificationEnabled);
  given(body, 'diary_visibility', changes.diaryVisibility);
  given(body, 'allow_location_share', changes.allowLocationShare);
  return raising(async () => {
    const keep = copyKeeper();
    const answer = mapOf(await resultOf(core.http.put('/auth/profile', body)));
    await keep(() =>
      updateCachedProfile((cached) => {
        const returned = profileIn(answer);
        if (returned) return returned;
        if (!cached) return null;
        const settings = { ...(asMap(cached.settings) ?? {}) };
        const top: JsonMap = {};
        for (const [key, value] of Object.entries(body)) {
          if (TOP_LEVEL_KEYS.has(key)) top[key] = value;
          else settings[key] = value;
        }
        return { ...cached, ...top, settings };
      }),
    );
    return answer;
  });
}

/** The answer as a whole profile, or null when it is not one. */
function profileIn(answer: JsonMap): JsonMap | null {
  try {
    const profile = shaped(answer, userProfileShape);
    return asMap(profile.settings) ? profile : null;
  } catch {
    return null;
  }
}

/**
 * Rewrites the offline copy of the profile after the service confirmed a change (null: leave
 * it). The service has the change: a copy that cannot be written must not read as a failure.
 */
async function updateCachedProfile(
  change: (cached: JsonMap | null) => JsonMap | null,
): Promise<void> {
  try {
    const next = change(CacheService.instance.getUserProfile());
    if (next) await CacheService.instance.saveUserProfile(next);
  } catch (error) {
    logger.debug(`Failed to update the offline profile: ${describeError(error)}`);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time in ISO 8601 without a zone, as the service reads silent-mode ends. */
export function localIsoDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Starts silent mode; once the service has accepted, the offline copy says so too. */
export async function updateSilentMode(
  core: ApiCore,
  endTime: Date | string,
  reason: string,
): Promise<void> {
  const end = typeof endTime === 'string' ? endTime : localIsoDateTime(endTime);
  const keep = copyKeeper();
  await raising(() =>
    sendOnly(core.http.post('/settings/silent-mode', { enabled: true, end_time: end, reason })),
  );
  await keep(() =>
    updateCachedProfile((cached) => {
      if (!cached) return null;
      const settings = {
        ...(asMap(cached.settings) ?? {}),
        silent_mode_enabled: true,
        silent_mode_end_time: end,
        silent_mode_reason: reason,
      };
      return { ...cached, settings };
    }),
  );
}

/**
 * Ends silent mode. Once the service has accepted, the offline copy of the profile says so too,
 * or a later profile read that falls back to it would bring silent mode back.
 */
export async function endSilentMode(core: ApiCore): Promise<void> {
  const keep = copyKeeper();
  await raising(() => sendOnly(core.http.post('/status/silent/end')));
  await keep(() =>
    updateCachedProfile((cached) => {
      const settings = asMap(cached?.settings);
      if (!cached || !settings) return null;
      const { silent_mode_end_time: _end, ...rest } = settings;
      return { ...cached, settings: { ...rest, silent_mode_enabled: false } };
    }),
  );
}

/** The alert sensitivity; "medium" when absent or on any failure. */
export async function getSensitivity(core: ApiCore): Promise<string> {
  try {
    const data = mapOf(await resultOf(core.http.get('/settings/sensitivity')));
    return asString(data.level) ?? 'medium';
  } catch (error) {
    logger.debug(`getSensitivity failed: ${describeError(error)}`);
    return 'medium';
  }
}

export function updateSensitivity(core: ApiCore, level: string): Promise<void> {
  return raising(() => sendOnly(core.http.post('/settings/sensitivity', { level })));
}

export function generateInviteToken(core: ApiCore, role: string): Promise<JsonMap> {
  return raising(async () =>
    mapOf(await resultOf(core.http.get('/invite/create', { params: { role } }))),
  );
}

/** The long invitation token behind a short code; none on any failure. */
export async function resolveShortToken(core: ApiCore, shortCode: string): Promise<string | null> {
  try {
    const data = mapOf(
      await resultOf(core.http.get('/invite/resolve', { params: { short_code: shortCode } })),
    );
    return asString(data.token);
  } catch (error) {
    logger.debug(`resolveShortToken failed: ${describeError(error)}`);
    return null;
  }
}

export function resolveInviteCode(core: ApiCore, code: string): Promise<JsonMap> {
  return raising(async () =>
    mapOf(await resultOf(core.http.get('/auth/resolve-invite', { params: { code } }))),
  );
}
