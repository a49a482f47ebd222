import { FakeContactsPicker } from './fake_contacts_picker';

export type { ContactsPicker, PickedContact } from './types';

/* A browser has no phone book to pick from: the picker closes as if the user cancelled. */
export const contactsPicker = new FakeContactsPicker();
