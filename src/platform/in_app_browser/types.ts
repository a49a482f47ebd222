/** The platform's in-app browser view (a custom tab, a Safari view, a new tab on the web). */
export interface InAppBrowser {
  /**
   * Opens the address; resolves false when the platform could not open it. Only http and
   * https addresses are opened: anything else resolves false without reaching the platform.
   */
  open(url: string): Promise<boolean>;
}
