/*
 * Opens the phone's own contact picker and converts the chosen entry with `pickedContactOf`;
 * closing the picker without a choice answers null.
 */
import { presentContactPickerAsync } from 'expo-contacts/legacy';

import { pickedContactOf } from './picked_contact';
import type { ContactsPicker } from './types';

export type { ContactsPicker, PickedContact } from './types';

export const contactsPicker: ContactsPicker = {
  hasPhoneBook: () => true,
  async pick() {
    const entry = await presentContactPickerAsync();
    return entry ? pickedContactOf(entry) : null;
  },
};
