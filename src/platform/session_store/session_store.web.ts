import { tabStorage } from '../tab_storage/tab_storage';
import type { SessionStore } from './types';

export type { SessionStore } from './types';

/*
 * The web build keeps the session token in the tab's sessionStorage; the session's copies go
 * there too, so that closing the tab leaves nothing personal in the browser's localStorage.
 */
const storage = tabStorage('vornal.session.');

export const sessionStore: SessionStore = {
  getItem: async (key) => storage.getItem(key),
  setItem: async (key, value) => storage.setItem(key, value),
  removeItem: async (key) => storage.removeItem(key),
  getAllKeys: async () => storage.keys(),
  multiGet: async (keys) => keys.map((key) => [key, storage.getItem(key)] as const),
  multiRemove: async (keys) => {
    for (const key of keys) storage.removeItem(key);
  },
};
