/** The platform's phone and messages apps, reached by "tel:" and "sms:" addresses. */
export interface PhoneDialer {
  /**
   * Opens the dialler with the number; resolves false when the platform cannot place calls.
   * The number holds only "+", digits, "*" and "#" (the caller cleans it).
   */
  dial(number: string): Promise<boolean>;
  /** Opens a new text message to the number; resolves false when the platform has none. */
  message(number: string): Promise<boolean>;
}
