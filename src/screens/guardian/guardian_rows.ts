import type { AppLocalizations } from '../../l10n/app_localizations';
import { parseIsoDateTime } from '../../models/date_time';
import { asMap, asNumber, asString, mapsOf, type JsonMap } from '../../models/json_value';
import type { AlertSequenceEntry } from '../../models/relation_list';

/**
 * One row of "My Guardians": a guardian relation with its guardian's name, avatar, phone and user
 * id lifted up, or an emergency contact that belongs to no guardian (`is_app_user` false).
 */
export type GuardianRow = JsonMap;

const present = (value: unknown) => value !== undefined && value !== null;

/** A value as text: absent is "", a number its decimal form. */
export function textOf(value: unknown): string {
  if (!present(value)) return '';
  return typeof value === 'string' ? value : String(value);
}

export function relationRow(relation: JsonMap): GuardianRow {
  const guardian = asMap(relation.guardian) ?? {};
  return {
    ...relation,
    nickname: guardian.nickname ?? null,
    avatar_url: guardian.avatar_url ?? null,
    phone: guardian.phone ?? null,
    guardian_user_id: present(guardian.id) ? guardian.id : (relation.guardian_id ?? null),
  };
}

export function contactRow(contact: JsonMap, defaultName: string): GuardianRow {
  return {
    nickname: contact.name ?? defaultName,
    relation: contact.relation ?? 'relative',
    avatar_url: '',
    is_app_user: false,
    phone: textOf(contact.phone),
    id: contact.id,
  };
}

export const isContactRow = (row: GuardianRow) => row.is_app_user === false;

/** "contact_<id>" for a contact row, "guardian_<user id>" for a guardian, else none. */
export function orderKey(row: GuardianRow): string | null {
  if (isContactRow(row) && present(row.id)) return `contact_${textOf(row.id)}`;
  if (present(row.guardian_user_id)) return `guardian_${textOf(row.guardian_user_id)}`;
  return null;
}

/**
 * Orders the rows by the alert sequence: the rows it names first, in its order, then the rest
 * in list order. Every row is listed exactly once: an entry named twice counts once, and rows
 * sharing a key are all listed where the key is named, in list order.
 */
export function orderBySequence(rows: readonly GuardianRow[], sequence: unknown): GuardianRow[] {
  const entries = mapsOf(sequence);
  if (entries.length === 0) return [...rows];
  const byKey = new Map<string, GuardianRow[]>();
  for (const row of rows) {
    const key = orderKey(row);
    if (key !== null) byKey.set(key, [...(byKey.get(key) ?? []), row]);
  }
  const result: GuardianRow[] = [];
  const met = new Set<string>();
  for (const entry of entries) {
    const key = `${textOf(entry.type)}_${textOf(entry.id)}`;
    const named = byKey.get(key);
    if (!named || met.has(key)) continue;
    met.add(key);
    result.push(...named);
  }
  for (const row of rows) {
    const key = orderKey(row);
    if (key === null || !met.has(key)) result.push(row);
  }
  return result;
}

/**
 * The "My Guardians" list: a row per guardian relation, then a row per emergency contact whose
 * phone no guardian (nor an earlier contact) has, all in the alert order.
 */
export function mergeGuardianRows(
  relations: JsonMap,
  contacts: unknown,
  contactDefaultName: string,
): GuardianRow[] {
  const rows = mapsOf(relations.guardians).map(relationRow);
  const phones = new Set(rows.map((row) => textOf(row.phone)).filter((phone) => phone !== ''));
  for (const contact of mapsOf(contacts)) {
    const phone = textOf(contact.phone);
    if (phone === '' || phones.has(phone)) continue;
    phones.add(phone);
    rows.push(contactRow(contact, contactDefaultName));
  }
  return orderBySequence(rows, relations.alert_sequence);
}

/** The list after a drag: `newIndex` counts positions before the row was taken out. */
export function moveRow<T>(rows: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...rows];
  const [row] = next.splice(oldIndex, 1);
  if (row === undefined) return [...rows];
  next.splice(Math.max(0, Math.min(target, next.length)), 0, row);
  return next;
}

/** The alert order the rows stand for, as the reorder request sends it. */
export function reorderItems(rows: readonly GuardianRow[]): AlertSequenceEntry[] {
  return rows.flatMap((row): AlertSequenceEntry[] => {
    if (present(row.guardian_user_id)) {
      return [{ id: textOf(row.guardian_user_id), type: 'guardian' }];
    }
    if (present(row.id)) return [{ id: textOf(row.id), type: 'contact' }];
    return [];
  });
}

/** The offline relation list after a reorder: its guardians in the new order. */
export function relationsWithOrder(cached: JsonMap | null, rows: readonly GuardianRow[]): JsonMap {
  return { ...(cached ?? {}), guardians: rows.filter((row) => !isContactRow(row)) };
}

/** The React key of a guardian card. */
export function guardianCardKey(row: GuardianRow, index: number): string {
  if (present(row.guardian_user_id)) return `guardian_id_${textOf(row.guardian_user_id)}`;
  if (isContactRow(row) && present(row.id)) return `contact_id_${textOf(row.id)}`;
  return `guardian_phone_${present(row.phone) ? textOf(row.phone) : index}`;
}

export function relationLabel(relation: string, t: AppLocalizations): string {
  const labels = new Map([
    ['family', t.gmRelationFamily],
    ['friend', t.gmRelationFriend],
    ['neighbor', t.gmRelationNeighbor],
    ['children', t.gmRelationChildren],
    ['spouse', t.gmRelationSpouse],
    ['relative', t.gmRelationRelative],
  ]);
  // "other", the empty text and any word this app has no label for read as the neutral "Other".
  return labels.get(relation) ?? t.gmRelationOther;
}

/** The person's name in dialogs: `nickname`, else `name`, else the fallback. */
export function rowName(row: JsonMap, fallback: string): string {
  return asString(row.nickname) ?? asString(row.name) ?? fallback;
}

/** Which user the detail sheet opens for; "" when the row names none. */
export function detailUserId(row: JsonMap): string {
  for (const key of ['guardian_user_id', 'guardian_id', 'id', 'user_id']) {
    if (present(row[key])) return textOf(row[key]);
  }
  return '';
}

export type WardState = 'emergency' | 'warning' | 'silent' | 'normal';

export interface WardDisplay {
  state: WardState;
  /** HH:MM:SS, "00:00:00" or "--:--:--". */
  time: string;
  ratio: number;
}

const DEFAULT_CYCLE_HOURS = 48;
const WARNING_BELOW = 0.2;
const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as HH:MM:SS; the hours are not wrapped at 24. */
export function hms(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

function remaining(ward: JsonMap, now: number): { time: string; ratio: number } {
  const lastText = asString(ward.last_active_at);
  if (lastText === null) return { time: '--:--:--', ratio: 0 };
  const last = parseIsoDateTime(lastText);
  if (last === null) return { time: '--:--:--', ratio: 0 };
  const expired = { time: '00:00:00', ratio: 0 };
  if (last.getFullYear() < 2000) return expired;
  const hours = asNumber(ward.monitor_cycle_hours);
  const cycleSeconds = Math.trunc(hours ?? DEFAULT_CYCLE_HOURS) * 3600;
  if (cycleSeconds <= 0) return expired;
  const leftMs = cycleSeconds * 1000 - (now - last.getTime());
  if (leftMs < 0) return expired;
  const leftSeconds = Math.floor(leftMs / 1000);
  return { time: hms(leftSeconds), ratio: Math.min(1, Math.max(0, leftSeconds / cycleSeconds)) };
}

/** A ward card's time left, bar and state, from the device clock. */
export function wardDisplay(ward: JsonMap, now: number): WardDisplay {
  const { time, ratio } = remaining(ward, now);
  const raw = asString(ward.status) ?? 'normal';
  let state: WardState =
    raw === 'sos' || raw === 'emergency' ? 'emergency' : raw === 'silent' ? 'silent' : 'normal';
  if (state === 'normal' && ratio > 0 && ratio < WARNING_BELOW) state = 'warning';
  return { state, time, ratio };
}

export const wardStateColors: Record<WardState, { color: string; text: string; badge: string }> = {
  emergency: { color: '#FF5A5F', text: '#FF5A5F', badge: 'rgba(255, 90, 95, 0.1)' },
  warning: { color: '#FF9800', text: '#FF9800', badge: 'rgba(255, 152, 0, 0.1)' },
  silent: { color: '#8E9FAE', text: '#8E9FAE', badge: 'rgba(142, 159, 174, 0.1)' },
  normal: { color: '#2D5A27', text: '#2D6A4F', badge: '#E8F5E9' },
};

export function wardBadgeText(ward: JsonMap, state: WardState, t: AppLocalizations): string {
  if (state === 'emergency') return t.gmEmergencyWatch;
  if (state === 'warning') return t.gmAbnormalAlert;
  if (state === 'silent') return t.gmSilent;
  const relation = asString(ward.relation) ?? '';
  return relation === '' ? t.gmFriend : relationLabel(relation, t);
}
