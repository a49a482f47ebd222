import type { SecureStore } from './types';

export type { SecureStore } from './types';

/*
 * expo-secure-store has no web version, and a browser offers no encryption at rest we could
 * rely on. sessionStorage at least ends with the tab, so a token does not outlive the browsing
 * session on a shared computer the way localStorage would. Where sessionStorage is missing or
 * refuses writes (some private modes, non-browser renderers) values live in memory only.
 */
const PREFIX = 'vornal.secure.';

interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): TextStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function pickStorage(): TextStorage {
  try {
    const session = globalThis.sessionStorage;
    if (session) {
      const probe = `${PREFIX}probe`;
      session.setItem(probe, '1');
      session.removeItem(probe);
      return session;
    }
  } catch {
    // Access itself throws when storage is disabled: fall through to memory.
  }
  return memoryStorage();
}

let storage: TextStorage | null = null;

// Chosen on first use, so that merely importing this module touches no browser API.
function backing(): TextStorage {
  storage ??= pickStorage();
  return storage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => backing().getItem(PREFIX + key),
  setItem: async (key, value) => backing().setItem(PREFIX + key, value),
  deleteItem: async (key) => backing().removeItem(PREFIX + key),
};
