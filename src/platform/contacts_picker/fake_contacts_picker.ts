import type { ContactsPicker, PickedContact } from './types';

/** A picker that hands back `next` (null: the user cancelled) and counts how often it opened. */
export class FakeContactsPicker implements ContactsPicker {
  opened = 0;

  constructor(
    public next: PickedContact | null = null,
    public phoneBook = true,
  ) {}

  hasPhoneBook(): boolean {
    return this.phoneBook;
  }

  async pick(): Promise<PickedContact | null> {
    this.opened += 1;
    return this.next;
  }
}
