/** Voice diaries: the caller's own, and those of the wards they guard, paged by `created_at`. */
import type { DiaryPageQuery, DiaryRecord } from '../diaries';
import { HttpError } from '../envelope';
import { LIMITS, requireLength, requireWebAddress } from '../limits';
import { defineRoutes } from '../router';
import type { ServiceState } from '../state';
import { guardedWard, iso, oneOf, PERMISSION_DENIED, queryInt, userOr404 } from './access';
import { freeUnnamed, requireOwnUpload } from './stored_files';
import { diariesVisibleToGuardians, diaryJson, wardDiaryJson } from './wire';

const FILTERS = ['month', 'last_month', 'earlier'] as const;

/**
 * Reads the time to page back from, in milliseconds. A missing or empty cursor gives null, meaning
 * no limit, while a text that Date.parse cannot read is refused instead of quietly restarting at
 * the newest diary.
 */
function cursorOf(query: URLSearchParams): number | null {
  const text = query.get('cursor');
  if (text === null || text === '') return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new HttpError(400, "Query 'cursor' must be an ISO 8601 date-time");
  return at;
}

/**
 * Shared by both lists, so they read page, size and cursor alike. The cursor narrows the diaries
 * by time and the page number counts within what is left, which is why a client using cursors
 * keeps sending page=1.
 */
function pageQuery(query: URLSearchParams, defaultSize: number): DiaryPageQuery {
  return {
    page: queryInt(query, 'page', 1, 10_000),
    pageSize: queryInt(query, 'page_size', defaultSize, 100),
    before: cursorOf(query),
  };
}

/** [from, to) of a filter, in the service's local calendar. */
function filterRange(
  filter: (typeof FILTERS)[number],
  now: number,
): { from?: number; to?: number } {
  const today = new Date(now);
  const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  // Date rolls a month of -1 over into December of the year before, so January needs no special
  // case. With a clock at 15 March 2026, thisMonth is 1 March and lastMonth is 1 February.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1).getTime();
  if (filter === 'month') return { from: thisMonth };
  if (filter === 'last_month') return { from: lastMonth, to: thisMonth };
  return { to: lastMonth };
}

/** The page plus where the next one starts, so any client can page on. */
function pageAnswer<T extends { created_at: string }>(items: T[], pageSize: number) {
  // A full page is taken to mean there is more: four diaries at size 2 report has_more on the
  // second page too, and the page after it is empty with a null next_cursor.
  return {
    diaries: items,
    has_more: items.length === pageSize,
    next_cursor: items.length > 0 ? items[items.length - 1].created_at : null,
  };
}

/**
 * Looks the wards up afresh on each request, so ending a relation or changing a ward's sharing
 * takes effect on the next one. Relations whose user no longer exists are dropped.
 */
function visibleWards(state: ServiceState, guardianId: string): string[] {
  return state.relations
    .wardsOf(guardianId)
    .map((r) => state.users.get(r.wardId))
    .filter((w) => w !== null && diariesVisibleToGuardians(w))
    .map((w) => w!.id);
}

/** Removes the diaries' recordings the service stored, once nothing names them any more. */
export function removeDiaryFiles(state: ServiceState, diaries: readonly DiaryRecord[]): void {
  // Each recording is freed in its author's name, not the caller's, since the files belong to the
  // author.
  for (const diary of diaries) freeUnnamed(state, diary.authorId, [diary.audioUrl]);
}

export const diaryRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/diary/mine',
    handler: (ctx) => {
      const query = pageQuery(ctx.query, 20);
      const filter = ctx.query.get('filter');
      // An empty filter counts as none, and an empty range then adds no limits to the query.
      const range = filter ? filterRange(oneOf(filter, FILTERS, 'filter'), ctx.state.now()) : {};
      // The range brings only from and to, so it joins the cursor instead of replacing it, and a
      // filtered list can be paged as well.
      const page = ctx.state.diaries.page([ctx.userId], { ...query, ...range });
      return ctx.ok(pageAnswer(page.map(diaryJson), query.pageSize));
    },
  },
  {
    method: 'GET',
    path: '/diary/guarded',
    handler: (ctx) => {
      const { state, userId } = ctx;
      const query = pageQuery(ctx.query, 20);
      const wardId = ctx.query.get('ward_id');
      // The result is unused; the call is there to check that the caller guards this ward before
      // any diary is read.
      if (wardId) guardedWard(state, userId, wardId);
      const visible = visibleWards(state, userId);
      // A guarded ward who does not share diaries is missing from visible, so authors ends up
      // empty and the caller gets an empty list, not an error.
      const authors = wardId ? visible.filter((id) => id === wardId) : visible;
      const page = state.diaries
        .page(authors, query)
        .map((d) => wardDiaryJson(d, userOr404(state, d.authorId)));
      return ctx.ok(pageAnswer(page, query.pageSize));
    },
  },
  {
    method: 'POST',
    path: '/diary',
    handler: (ctx) => {
      const f = ctx.fields(
        { audio_url: 'string', duration: 'integer' },
        { content: 'string', type: 'string', visibility: 'string' },
      );
      requireWebAddress(f.audio_url, 'audio_url');
      // Only the author's own recording: a diary naming someone else's file would keep it
      // served, and counting in their quota, past their own deletion of it.
      requireOwnUpload(ctx.state, ctx.userId, f.audio_url, 'audio_url');
      // A recording may be as long as its speaker needs.
      if (f.duration < 0) throw new HttpError(400, "Field 'duration' must not be negative");
      requireLength(f.content ?? '', LIMITS.diaryText, 'content');
      requireLength(f.visibility ?? '', LIMITS.label, 'visibility');
      requireLength(f.type ?? '', LIMITS.label, 'type');
      // Stored only after every check above has passed, so a refused request leaves no diary
      // behind.
      const diary = ctx.state.diaries.add(ctx.userId, {
        content: f.content ?? '',
        audioUrl: f.audio_url,
        duration: f.duration,
        visibility: f.visibility ?? 'guardians_only',
        type: f.type ?? 'voice',
      });
      return ctx.ok({ id: diary.id, created_at: iso(diary.createdAt) });
    },
  },
  {
    method: 'DELETE',
    path: '/diary/:id',
    handler: (ctx) => {
      const diary = ctx.state.diaries.get(ctx.params.id);
      if (!diary) throw new HttpError(404, 'Diary not found');
      // Existence is checked first: an unknown id gives 404, someone else's diary 403.
      if (diary.authorId !== ctx.userId) throw new HttpError(403, PERMISSION_DENIED);
      // The diary must go before its file: while it is still stored it names the recording, which
      // would then be kept.
      ctx.state.diaries.remove(diary.id);
      removeDiaryFiles(ctx.state, [diary]);
      return ctx.ok();
    },
  },
]);
