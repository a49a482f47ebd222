/*
 * Sends the diary requests and turns their answers into pages. Both reads go through cachedRead
 * with a fetch and, where the request qualifies, a fallback that rebuilds a page from the copy in
 * CacheService; otherwise the fallback is null. A fetch stores its copy only after the answer has
 * passed shaping. The writes go through raising and leave that copy alone.
 */
import { mapsOf, type JsonMap } from '../../models/json_value';
import { CacheService } from '../cache_service';
import { diaryPageShape, shaped } from './answer_shape';
import { cachedRead, copyKeeper } from './cached_read';
import { given, raising, requiredResultOf, segment, sendOnly, type ApiCore } from './operation';

/** A bare list answer is the diaries of a page. */
function asDiaryPage(result: unknown): JsonMap {
  return shaped(Array.isArray(result) ? { diaries: result } : result, diaryPageShape);
}

/** The cached diaries as a page, or null when there are none to show. */
function cachedPage(diaries: unknown[]): JsonMap | null {
  const list = mapsOf(diaries);
  return list.length > 0 ? { diaries: list } : null;
}

export function getMyDiaries(
  core: ApiCore,
  cursor: string | null | undefined,
  filter: string | null | undefined,
): Promise<JsonMap> {
  // An undefined cursor or filter counts as null here. With filter 'last_month' this is false, so
  // the filtered page neither overwrites the stored copy nor is replaced by it.
  const firstPage = (cursor ?? null) === null && (filter ?? null) === null;
  const params = given(given({ page: 1, page_size: 20 }, 'filter', filter), 'cursor', cursor);
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const page = asDiaryPage(await requiredResultOf(core.http.get('/diary/mine', { params })));
      if (firstPage && Array.isArray(page.diaries)) {
        // Held in a constant because the array check on a property does not carry over into the
        // callback.
        const diaries = page.diaries;
        await keep(() => CacheService.instance.saveMyDiaries(diaries));
      }
      return page;
    },
    firstPage ? () => cachedPage(CacheService.instance.getMyDiaries()) : null,
  );
}

export function getGuardedDiaries(
  core: ApiCore,
  pageSize: number,
  page: number,
  wardId: string | null | undefined,
  cursor: string | null | undefined,
): Promise<JsonMap> {
  const ward = typeof wardId === 'string' && wardId !== '' ? wardId : null;
  // The copy is stored per ward, so a request without one has no place to keep its page.
  const cacheable = page === 1 && (cursor ?? null) === null && ward !== null;
  const params = given(given({ page, page_size: pageSize }, 'ward_id', wardId), 'cursor', cursor);
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const result = asDiaryPage(
        await requiredResultOf(core.http.get('/diary/guarded', { params })),
      );
      if (cacheable && Array.isArray(result.diaries)) {
        const diaries = result.diaries;
        await keep(() => CacheService.instance.saveGuardedDiaries(ward, diaries));
      }
      return result;
    },
    cacheable ? () => cachedPage(CacheService.instance.getGuardedDiaries(ward)) : null,
  );
}

export interface CreateDiaryArgs {
  audioUrl: string;
  content: string;
  /** Whole seconds. */
  duration: number;
}

export function createDiary(
  core: ApiCore,
  { audioUrl, content, duration }: CreateDiaryArgs,
): Promise<void> {
  // Absent images and mood are sent as explicit nulls; a duration of 12.9 goes out as 12.
  const body = {
    content,
    images: null,
    audio_url: audioUrl,
    duration: Math.trunc(duration),
    type: 'voice',
    mood: null,
    visibility: 'guardians_only',
  };
  return raising(() => sendOnly(core.http.post('/diary', body)));
}

export function deleteDiary(core: ApiCore, diaryId: string): Promise<void> {
  // The id is encoded as one path segment: 'd 1' gives /diary/d%201.
  return raising(() => sendOnly(core.http.delete(`/diary/${segment(diaryId)}`)));
}
