import { sessionStore } from '../platform/session_store/session_store';

/*
 * Named boxes of text entries over the session store (the offline copies are personal, so they
 * last no longer than the session's token does). An entry is stored under "<box>:<key>"; the
 * plain preference store may share that storage and leaves every key with the separator to us.
 */
export const BOX_KEY_SEPARATOR = ':';

/** True for a storage key that belongs to a box rather than to the preference store. */
export function isBoxStorageKey(storageKey: string): boolean {
  return storageKey.includes(BOX_KEY_SEPARATOR);
}

/** One open box: its entries live in memory so reads are immediate; writes also reach storage. */
export class Box {
  private constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
  ) {}

  /** Opens a box, loading all of its stored entries. */
  static async open(name: string): Promise<Box> {
    if (name === '' || name.includes(BOX_KEY_SEPARATOR)) {
      throw new Error(`Box: invalid box name "${name}"`);
    }
    const prefix = name + BOX_KEY_SEPARATOR;
    const storageKeys = (await sessionStore.getAllKeys()).filter((key) => key.startsWith(prefix));
    const stored = await sessionStore.multiGet(storageKeys);
    const entries = new Map<string, string>();
    for (const [storageKey, value] of stored) {
      if (value !== null) entries.set(storageKey.slice(prefix.length), value);
    }
    return new Box(name, entries);
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async put(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    await sessionStore.setItem(this.storageKey(key), value);
  }

  /** Removes the entries whose key `matches`, as `clear` does for all of them. */
  async removeWhere(matches: (key: string) => boolean): Promise<void> {
    for (const key of [...this.entries.keys()]) if (matches(key)) this.entries.delete(key);
    const prefix = this.storageKey('');
    const storageKeys = (await sessionStore.getAllKeys()).filter(
      (key) => key.startsWith(prefix) && matches(key.slice(prefix.length)),
    );
    await sessionStore.multiRemove(storageKeys);
  }

  /** Empties the box, including entries written to storage by an earlier process. */
  clear(): Promise<void> {
    return this.removeWhere(() => true);
  }

  private storageKey(key: string): string {
    return this.name + BOX_KEY_SEPARATOR + key;
  }
}
