import { tabStorage } from '../tab_storage/tab_storage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/*
 * expo-secure-store has no web version, and a browser offers no encryption at rest we could
 * rely on. sessionStorage at least ends with the tab, so a token does not outlive the browsing
 * session on a shared computer the way localStorage would.
 */
const storage = tabStorage('vornal.secure.');

export const secureStore: SecureStore = {
  getItem: async (key) => storage.getItem(key),
  setItem: async (key, value) => storage.setItem(key, value),
  deleteItem: async (key) => storage.removeItem(key),
};
