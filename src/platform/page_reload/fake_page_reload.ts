import type { CarriedNotice, PageReload } from './types';

/** A page that records the fresh loads asked of it and carries their notice to `takeNotice`. */
export class FakePageReload implements PageReload {
  readonly opened: string[] = [];
  private notice: CarriedNotice | null = null;

  openAfresh(path: string, notice?: CarriedNotice): boolean {
    this.opened.push(path);
    this.notice = notice ?? null;
    return true;
  }

  takeNotice(): CarriedNotice | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }
}
