import { pickedContactOf } from './picked_contact';
import type { ContactsPicker } from './types';

export type { ContactsPicker, PickedContact } from './types';

/** Where a journey leaves the phone-book entry the next pick answers (once). */
const nextPickKey = '__vornalNextPickedContact';

/*
 * A browser has no phone book. A journey stands in for one by leaving an entry on the window,
 * in the phone book's own shape ({ name, phoneNumbers: [{ number }], emails: [{ email }] }),
 * which the next pick answers.
 */
export const contactsPicker: ContactsPicker = {
  hasPhoneBook: () => nextPickKey in globalThis,
  async pick() {
    const hooks = globalThis as Record<string, unknown>;
    const next = hooks[nextPickKey];
    delete hooks[nextPickKey];
    return typeof next === 'object' && next !== null && !Array.isArray(next)
      ? pickedContactOf(next)
      : null;
  },
};
