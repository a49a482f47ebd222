import { tabStorage } from '../tab_storage/tab_storage';
import type { CarriedNotice, PageReload } from './types';

export type { CarriedNotice, PageReload } from './types';

const NOTICE_KEY = 'notice';
// Tab storage: the notice is for this tab's next page only.
const carried = tabStorage('vornal.carried.');

function noticeOf(text: string): CarriedNotice | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { message, isError } = value as Record<string, unknown>;
    return typeof message === 'string' && typeof isError === 'boolean'
      ? { message, isError }
      : null;
  } catch {
    return null;
  }
}

export const pageReload: PageReload = {
  openAfresh(path, notice) {
    if (typeof window === 'undefined') return false;
    if (notice) carried.setItem(NOTICE_KEY, JSON.stringify(notice));
    // Replaced, so that Back does not lead to the page of the session that ended.
    window.location.replace(path);
    return true;
  },
  takeNotice() {
    const text = carried.getItem(NOTICE_KEY);
    if (text === null) return null;
    carried.removeItem(NOTICE_KEY);
    return noticeOf(text);
  },
};
