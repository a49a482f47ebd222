/** Wire forms of the records, in the keys the app reads. */
import type { ContactRecord } from '../contacts';
import type { DiaryRecord } from '../diaries';
import type { NotificationRecord } from '../notifications';
import { inviteOrigin, type ServiceState } from '../state';
import type { UserRecord } from '../users';
import { iso } from './access';

/**
 * A user without a phone gets an empty string whichever way `showPhone` is set.
 */
export function userSummaryJson(user: UserRecord, options: { showPhone: boolean }) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar_url: user.avatarUrl,
    phone: options.showPhone ? (user.phone ?? '') : maskPhone(user.phone),
  };
}

/**
 * Keeps the first three and last four characters, so `13812345678` becomes `138****5678`. With
 * seven characters or fewer those two parts would reveal the whole number, so only the stars are
 * sent.
 */
function maskPhone(phone: string | null): string {
  if (!phone) return '';
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * `role` selects both the short code and the path, so `ward` leads to `/invite/ward-request`.
 */
export function inviteLink(state: ServiceState, user: UserRecord, role: 'guardian' | 'ward') {
  const short = state.invites.shortCode(user.id, role);
  return `${inviteOrigin(state)}/invite/${role}-request?token=${short}&code=${user.inviteCode}`;
}

/**
 * Expiry is worked out on each read and the stored flag is left alone. An end time that does not
 * parse means silence without an end; an end equal to `now` is already over.
 */
export function silentActive(user: UserRecord, now: number): boolean {
  if (!user.settings.silentModeEnabled) return false;
  const end = Date.parse(user.settings.silentModeEndTime);
  return Number.isNaN(end) || end > now;
}

/**
 * The phone goes out unmasked here. `silent_mode_enabled` is the computed state while the end time
 * and reason are sent as stored, so a past end time can accompany `false`.
 */
export function profileJson(state: ServiceState, user: UserRecord) {
  const s = user.settings;
  return {
    id: user.id,
    phone: user.phone ?? '',
    nickname: user.nickname,
    avatar_url: user.avatarUrl,
    created_at: iso(user.createdAt),
    is_guest: user.isAnonymous,
    invite_code: user.inviteCode,
    invite_link_guardian: inviteLink(state, user, 'guardian'),
    invite_link_ward: inviteLink(state, user, 'ward'),
    settings: {
      monitor_cycle_hours: s.monitorCycleHours,
      allow_add_request: s.allowAddRequest,
      notification_enabled: s.notificationEnabled,
      diary_visibility: s.diaryVisibility,
      allow_location_share: s.allowLocationShare,
      silent_mode_enabled: silentActive(user, state.now()),
      silent_mode_end_time: s.silentModeEndTime,
      silent_mode_reason: s.silentModeReason,
    },
  };
}

/** An SOS stays on the guardians' cards for an hour; other emergencies until a sign of life. */
export const SOS_HOLD_MS = 60 * 60 * 1000;

/**
 * Order matters: an emergency outranks silent mode. A manual one is `sos` for 59 minutes, say, but
 * from exactly 60 it is `emergency` if still pending and otherwise no longer counts. Other types
 * stay `emergency` for as long as the record is on the user.
 */
export function wardStatus(
  user: UserRecord,
  now: number,
): 'normal' | 'sos' | 'emergency' | 'silent' {
  const emergency = user.emergency;
  if (emergency?.type === 'manual' && now - emergency.at < SOS_HOLD_MS) return 'sos';
  if (emergency && (emergency.type !== 'manual' || emergency.pending)) return 'emergency';
  return silentActive(user, now) ? 'silent' : 'normal';
}

/**
 * Whole seconds, rounded down, until the cycle since the last activity runs out. With a 24-hour
 * cycle, activity 23.5 hours ago gives 1800 and 25 hours ago gives 0, never a negative number.
 */
export function remainingSeconds(user: UserRecord, now: number): number {
  const due = user.lastActiveAt + user.settings.monitorCycleHours * 3_600_000;
  return Math.max(0, Math.floor((due - now) / 1000));
}

/** Guardians see a ward's diaries unless the ward keeps them private. */
export function diariesVisibleToGuardians(user: UserRecord): boolean {
  // Any value other than `private` counts as visible.
  return user.settings.diaryVisibility !== 'private';
}

/**
 * The clock is read once so that status and remaining time describe the same instant. Without a
 * visible diary both `latest_diary` keys are absent, so a private ward looks the same as one with
 * no diaries.
 */
export function guardedTargetJson(state: ServiceState, ward: UserRecord, relation: string) {
  const now = state.now();
  const latest = diariesVisibleToGuardians(ward) ? state.diaries.newestOf(ward.id) : null;
  return {
    id: ward.id,
    nickname: ward.nickname,
    avatar_url: ward.avatarUrl,
    relation,
    status: wardStatus(ward, now),
    last_active_at: iso(ward.lastActiveAt),
    monitor_cycle_hours: ward.settings.monitorCycleHours,
    remaining_seconds: remainingSeconds(ward, now),
    ...(latest
      ? { latest_diary_content: latest.content, latest_diary_audio_url: latest.audioUrl }
      : {}),
    steps: state.activity.latestSteps(ward.id),
  };
}

export function diaryJson(diary: DiaryRecord) {
  return {
    id: diary.id,
    content: diary.content,
    created_at: iso(diary.createdAt),
    duration: diary.duration,
    audio_url: diary.audioUrl,
    type: diary.type,
  };
}

/**
 * The author is sent both nested and as flat keys, so a change to one form has to be made in the
 * other.
 */
export function wardDiaryJson(diary: DiaryRecord, author: UserRecord) {
  return {
    ...diaryJson(diary),
    user: {
      id: author.id,
      nickname: author.nickname,
      avatar: author.avatarUrl,
      avatar_url: author.avatarUrl,
    },
    user_id: author.id,
    user_nickname: author.nickname,
    user_avatar: author.avatarUrl,
  };
}

/**
 * `payload` is left out, not sent as null, when the record has none.
 */
export function notificationJson(record: NotificationRecord) {
  return {
    id: record.id,
    type: record.type,
    category: record.category,
    title: record.title,
    content: record.content,
    created_at: iso(record.createdAt),
    is_read: record.isRead,
    ...(record.payload ? { payload: record.payload } : {}),
  };
}

/**
 * The array is copied so that the result does not share it with the record.
 */
export function contactJson(contact: ContactRecord) {
  return {
    id: contact.id,
    name: contact.name,
    phone: contact.phone,
    email: contact.email,
    relation: contact.relation,
    priority: contact.priority,
    notify_method: [...contact.notifyMethod],
    is_verified: contact.isVerified,
  };
}
