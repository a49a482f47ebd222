/** A toast the next page shows once, carried over a fresh load of the page. */
export interface CarriedNotice {
  message: string;
  isError: boolean;
}

/** A fresh load of the app's page, where the app runs in one (the web build). */
export interface PageReload {
  /**
   * Loads the path as a new page, so that nothing the old one held stays: not its memory, not
   * the pictures it drew, not its list of fetched addresses. True when a load has begun; false
   * where there is no page to load (a phone), and the caller navigates itself.
   */
  openAfresh(path: string, notice?: CarriedNotice): boolean;
  /** The notice the previous page left for this one, handed out once; null when none. */
  takeNotice(): CarriedNotice | null;
}
