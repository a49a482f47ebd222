/** The platform's phone app, reached by a "tel:" address. */
export interface PhoneDialer {
  /**
   * Opens the dialler with the number; resolves false when the platform cannot place calls.
   * The number holds only "+", digits, "*" and "#" (the caller cleans it).
   */
  dial(number: string): Promise<boolean>;
}
