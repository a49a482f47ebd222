import { mapsOf, type JsonList, type JsonMap } from '../../models/json_value';
import type { EmergencyLocation } from '../../models/emergency_trigger';
import { CacheService } from '../cache_service';
import { cachedRead } from './cached_read';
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
  const body = { target_user_id: targetUserId, message: message ?? null };
  return raising(() => sendOnly(core.http.post('/interaction/poke-back', body)));
}

export function sendCare(
  core: ApiCore,
  targetUserId: string,
  message: string,
  giftType: string | null | undefined,
): Promise<void> {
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

export function saveCareSchedule(
  core: ApiCore,
  giftType: string,
  isEnabled: boolean,
  message: string,
  targetUserId: string,
  time: string,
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

export function triggerEmergency(
  core: ApiCore,
  reason: string,
  type: string,
  location: EmergencyLocation | null | undefined,
): Promise<void> {
  const body = given({ reason, type }, 'location', location);
  return raising(() => sendOnly(core.http.post('/emergency/trigger', body)));
}

export function getContacts(core: ApiCore): Promise<JsonList> {
  return cachedRead(
    async () => {
      const result = await resultOf(core.http.get('/emergency/contacts'));
      if (!Array.isArray(result)) return [];
      await CacheService.instance.saveContacts(result);
      return mapsOf(result);
    },
    () => {
      const cached = mapsOf(CacheService.instance.getContacts());
      return cached.length > 0 ? cached : null;
    },
  );
}

export function addContact(
  core: ApiCore,
  email: string | null | undefined,
  name: string,
  phone: string,
  notifyMethod: readonly string[],
  relation: string | null | undefined,
): Promise<void> {
  const body = {
    ...given({ name, phone }, 'email', email),
    relation: relation ?? null,
    priority: 1,
    notify_method: [...notifyMethod],
  };
  return raising(() => sendOnly(core.http.post('/emergency/contact', body)));
}

export function updateContact(
  core: ApiCore,
  contactId: string,
  email: string | null | undefined,
  name: string,
  notifyMethod: readonly string[],
  phone: string,
  relation: string | null | undefined,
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
  return raising(() => sendOnly(core.http.delete(`/emergency/contact/${segment(contactId)}`)));
}
