/*
 * Covers the guardian relations: listing them, finding users, applying, answering, removing and
 * reordering, plus the data of the home page. The relation list, the guarded targets and the home
 * data are read through cachedRead, each with its own copy in CacheService that is written after a
 * usable answer. Searches, profiles and the sending calls run inside raising and have no stored
 * fallback.
 */
import { isAxiosError } from 'axios';

import { asList, isJsonMap, mapsOf, type JsonMap } from '../../models/json_value';
import type { AlertSequenceEntry } from '../../models/relation_list';
import { CacheService } from '../cache_service';
import { homeNormalDataShape, relationListShape, shaped } from './answer_shape';
import { cachedRead, copyKeeper } from './cached_read';
import {
  given,
  mapOf,
  raising,
  requiredResultOf,
  resultOf,
  segment,
  sendOnly,
  type ApiCore,
} from './operation';

/** A bare list answer is the guardians of a relation list. */
function asRelationList(result: unknown): JsonMap {
  // A bare [a, b] becomes { guardians: [a, b] }; any other answer goes to the shape check
  // unchanged.
  return shaped(Array.isArray(result) ? { guardians: result } : result, relationListShape);
}

export function getRelations(core: ApiCore): Promise<JsonMap> {
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const relations = asRelationList(await requiredResultOf(core.http.get('/guardian/list')));
      await keep(() => CacheService.instance.saveRelations(relations));
      return relations;
    },
    () => CacheService.instance.getRelations(),
  );
}

export function getGuardedTargets(core: ApiCore): Promise<JsonMap[]> {
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const result = await resultOf(core.http.get('/guardian/targets'));
      // A non-list answer reads as no targets and is not stored, so an earlier copy survives it.
      if (!Array.isArray(result)) return [];
      await keep(() => CacheService.instance.saveGuardedTargets(result));
      return mapsOf(result);
    },
    () => {
      const cached = mapsOf(CacheService.instance.getGuardedTargets());
      // An empty copy is reported as null, meaning nothing to fall back on.
      return cached.length > 0 ? cached : null;
    },
  );
}

/** Users by id or by phone; no match (404) is an empty list. */
export function searchUser(core: ApiCore, query: string, isId: boolean): Promise<JsonMap[]> {
  // Exactly one key is sent, so the service can tell an id from a phone number.
  const params = isId ? { id: query } : { phone: query };
  return raising(async () => {
    try {
      return mapsOf(asList(await resultOf(core.http.get('/guardian/search', { params }))));
    } catch (error) {
      // This check sits inside raising so that it sees the original axios error and its status.
      // Without a response, as when offline, the status is undefined and the error is thrown on.
      if (isAxiosError(error) && error.response?.status === 404) return [];
      throw error;
    }
  });
}

export function getUserInfo(core: ApiCore, userId: string): Promise<JsonMap> {
  return raising(async () =>
    mapOf(await resultOf(core.http.get(`/guardian/user/${segment(userId)}`))),
  );
}

export function getWardProfile(core: ApiCore, wardId: string): Promise<JsonMap> {
  return raising(async () =>
    mapOf(await resultOf(core.http.get(`/guardian/ward/${segment(wardId)}/profile`))),
  );
}

export interface ApplyGuardianArgs {
  targetUserId: string;
  type: 'guardian' | 'ward';
  /** The empty text when not given. */
  message?: string;
  inviteCode?: string | null;
}

export function applyGuardian(
  core: ApiCore,
  { targetUserId, type, message = '', inviteCode }: ApplyGuardianArgs,
): Promise<void> {
  // The message is sent even when empty, but invite_code appears only when a code is given.
  const body = given({ target_user_id: targetUserId, message, type }, 'invite_code', inviteCode);
  return raising(() => sendOnly(core.http.post('/guardian/apply', body)));
}

export function respondToApplication(
  core: ApiCore,
  applicationId: string,
  accept: boolean,
): Promise<void> {
  // ('app1', true) becomes { request_id: 'app1', action: 'accept' }; false gives 'reject'.
  const body = { request_id: applicationId, action: accept ? 'accept' : 'reject' };
  return raising(() => sendOnly(core.http.post('/guardian/respond', body)));
}

export function removeGuardian(core: ApiCore, relationId: string): Promise<void> {
  return raising(() => sendOnly(core.http.delete(`/guardian/${segment(relationId)}`)));
}

export function reorderGuardians(
  core: ApiCore,
  items: readonly AlertSequenceEntry[],
): Promise<void> {
  // The array order carries the new sequence, as no position number is sent. Each entry is reduced
  // to type and id, so further fields of an entry stay on the device.
  const body = { items: items.map((item) => ({ type: item.type, id: item.id })) };
  return raising(() => sendOnly(core.http.post('/guardian/reorder', body)));
}

export function getHomeNormalData(core: ApiCore): Promise<JsonMap> {
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const data = shaped(
        await requiredResultOf(core.http.get('/home/normal')),
        homeNormalDataShape,
      );
      await keep(() => CacheService.instance.saveHomeNormalData(data));
      return data;
    },
    () => {
      const cached = CacheService.instance.getHomeNormalData();
      // A stored value that is not a map is treated as no copy.
      return isJsonMap(cached) ? cached : null;
    },
  );
}
