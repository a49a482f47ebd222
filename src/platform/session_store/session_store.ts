import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStore } from './types';

export type { SessionStore } from './types';

/**
 * On the phone the app's own storage is private to it and the session's entries are removed
 * when the session ends, so they share AsyncStorage with the device-lasting preferences.
 */
export const sessionStore: SessionStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
