/*
 * Sends pokes, care messages, care schedules, emergencies and contact changes, and reads schedules
 * and contacts. The sending functions build a snake_case body and pass it through sendOnly inside
 * raising. Only the contact list has a local copy: its fetch saves the list it receives, and
 * cachedRead is given a second reader for that copy.
 */
import { mapsOf, type JsonList, type JsonMap } from '../../models/json_value';
import type { EmergencyLocation } from '../../models/emergency_trigger';
import { CacheService } from '../cache_service';
import { cachedRead, copyKeeper } from './cached_read';
import { given, mapOf, raising, resultOf, segment, sendOnly, type ApiCore } from './operation';

export function poke(core: ApiCore, targetUserId: string): Promise<void> {
  return raising(() =>
    sendOnly(core.http.post('/interaction/poke', { target_user_id: targetUserId })),
  );
}

export function pokeBack(
  core: ApiCore,
  targetUserId: string,
  message: string | null | undefined,
): Promise<void> {
  // A missing message is sent as null, so the key is present in each poke-back, unlike gift_type
  // in sendCare.
  const body = { target_user_id: targetUserId, message: message ?? null };
  return raising(() => sendOnly(core.http.post('/interaction/poke-back', body)));
}

export interface SendCareArgs {
  targetUserId: string;
  message: string;
  giftType?: string | null;
}

export function sendCare(
  core: ApiCore,
  { targetUserId, message, giftType }: SendCareArgs,
): Promise<void> {
  // Without a gift the key gift_type is left out altogether rather than sent as null.
  const body = given(
    { target_user_id: targetUserId, type: 'care', message },
    'gift_type',
    giftType,
  );
  return raising(() => sendOnly(core.http.post('/interaction/care', body)));
}

export function getCareSchedule(core: ApiCore, targetUserId: string): Promise<JsonMap> {
  const params = { target_user_id: targetUserId };
  return raising(async () =>
    mapOf(await resultOf(core.http.get('/interaction/schedule', { params }))),
  );
}

export interface CareScheduleArgs {
  targetUserId: string;
  time: string;
  giftType: string;
  message: string;
  isEnabled: boolean;
}

export function saveCareSchedule(
  core: ApiCore,
  { targetUserId, time, giftType, message, isEnabled }: CareScheduleArgs,
): Promise<void> {
  const body = {
    target_user_id: targetUserId,
    time,
    gift_type: giftType,
    message,
    is_enabled: isEnabled,
  };
  return raising(() => sendOnly(core.http.post('/interaction/schedule', body)));
}

export interface TriggerEmergencyArgs {
  reason: string;
  type: string;
  location?: EmergencyLocation | null;
}

export function triggerEmergency(
  core: ApiCore,
  { reason, type, location }: TriggerEmergencyArgs,
): Promise<void> {
  // Without a position the body is just reason and type, so the alarm can go out when no location
  // is known.
  const body = given({ reason, type }, 'location', location);
  return raising(() => sendOnly(core.http.post('/emergency/trigger', body)));
}

export function getContacts(core: ApiCore): Promise<JsonList> {
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const result = await resultOf(core.http.get('/emergency/contacts'));
      // An answer that is not a list reads as no contacts and leaves the stored copy as it was; an
      // empty list, by contrast, is saved.
      if (!Array.isArray(result)) return [];
      await keep(() => CacheService.instance.saveContacts(result));
      return mapsOf(result);
    },
    () => {
      const cached = mapsOf(CacheService.instance.getContacts());
      // Null says there is no copy to show, which an empty list would not.
      return cached.length > 0 ? cached : null;
    },
  );
}

export interface AddContactArgs {
  name: string;
  phone: string;
  email?: string | null;
  relation?: string | null;
  /** Defaults to ["call", "sms"]. */
  notifyMethod?: readonly string[];
}

export function addContact(
  core: ApiCore,
  { name, phone, email, relation, notifyMethod = ['call', 'sms'] }: AddContactArgs,
): Promise<void> {
  // The spread puts email, when given, between phone and relation. With a null email the keys are
  // name, phone, relation, priority, notify_method.
  const body = {
    ...given({ name, phone }, 'email', email),
    relation: relation ?? null,
    priority: 1,
    notify_method: [...notifyMethod],
  };
  return raising(() => sendOnly(core.http.post('/emergency/contact', body)));
}

export interface UpdateContactArgs {
  id: string;
  name: string;
  phone: string;
  email?: string | null;
  relation: string | null | undefined;
  notifyMethod: readonly string[];
}

/**
 * Unlike addContact, this sends no priority. A null email is left out of the body, while a null
 * relation is sent as null.
 */
export function updateContact(
  core: ApiCore,
  { id: contactId, name, phone, email, relation, notifyMethod }: UpdateContactArgs,
): Promise<void> {
  return raising(async () => {
    const body = {
      ...given({ name, phone }, 'email', email),
      relation: relation ?? null,
      notify_method: [...notifyMethod],
    };
    await sendOnly(core.http.put(`/emergency/contact/${segment(contactId)}`, body));
  });
}

export function deleteContact(core: ApiCore, contactId: string): Promise<void> {
  // The id is encoded inside the callback, so a refused id becomes a rejected promise instead of a
  // synchronous throw.
  return raising(() => sendOnly(core.http.delete(`/emergency/contact/${segment(contactId)}`)));
}
