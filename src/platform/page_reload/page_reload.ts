import type { PageReload } from './types';

export type { CarriedNotice, PageReload } from './types';

/** A phone's app has no page to load afresh: the caller navigates within it. */
export const pageReload: PageReload = {
  openAfresh: () => false,
  takeNotice: () => null,
};
