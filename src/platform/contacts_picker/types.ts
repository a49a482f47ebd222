/** A contact chosen in the phone's own contact picker, reduced to what the app reads. */
export interface PickedContact {
  /** Null when the entry has no name. */
  displayName: string | null;
  /** As the phone book holds them, in its order; may be empty. */
  phoneNumbers: string[];
  emails: string[];
}

export interface ContactsPicker {
  /** Whether this device has a phone book to pick from at all. */
  hasPhoneBook(): boolean;
  /** Opens the picker; null when the user leaves it without choosing. */
  pick(): Promise<PickedContact | null>;
}
