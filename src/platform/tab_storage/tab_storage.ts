/*
 * The browser's sessionStorage under a prefix of our own: it ends with the tab. Where it is
 * missing or refuses writes (some private modes, non-browser renderers) values live in memory
 * only. Used by the web versions of the stores; the storage is picked on first use, so that
 * merely importing this module touches no browser API.
 */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The keys held (for a prefixed storage: ours, without the prefix). */
  keys(): string[];
}

function memoryStorage(): TabStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  };
}

function sessionStorageOf(session: Storage): TabStorage {
  return {
    getItem: (key) => session.getItem(key),
    setItem: (key, value) => session.setItem(key, value),
    removeItem: (key) => session.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < session.length; i++) {
        const key = session.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

function pickStorage(prefix: string): TabStorage {
  try {
    const session = globalThis.sessionStorage;
    if (session) {
      const probe = `${prefix}probe`;
      session.setItem(probe, '1');
      session.removeItem(probe);
      return sessionStorageOf(session);
    }
  } catch {
    // Access itself throws when storage is disabled: fall through to memory.
  }
  return memoryStorage();
}

export function tabStorage(prefix: string): TabStorage {
  let storage: TabStorage | null = null;
  const backing = () => (storage ??= pickStorage(prefix));
  return {
    getItem: (key) => backing().getItem(prefix + key),
    setItem: (key, value) => backing().setItem(prefix + key, value),
    removeItem: (key) => backing().removeItem(prefix + key),
    keys: () =>
      backing()
        .keys()
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  };
}
