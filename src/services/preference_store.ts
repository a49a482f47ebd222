import AsyncStorage from '@react-native-async-storage/async-storage';

import { isBoxStorageKey } from './box_store';
import { logger } from './logger';

/*
 * The plain key-value store shared with the native layer. Values are kept as JSON text so a
 * read can tell a flag from a number or a text; a value of another type (or text that is not
 * JSON) reads as absent rather than surprising the caller. Lines about such values name the key
 * and never the value.
 */
type Kind = 'text' | 'flag' | 'whole number' | 'list of texts';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  'whole number': (value) => Number.isSafeInteger(value),
  'list of texts': (value) =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

async function read<T>(key: string, kind: Kind): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    logger.debug(`PreferenceStore: value under ${key} is not JSON; read as absent`);
    return null;
  }
  if (!isKind[kind](value)) {
    logger.debug(`PreferenceStore: value under ${key} is not a ${kind}; read as absent`);
    return null;
  }
  return value as T;
}

function write(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export const preferenceStore = {
  getString: (key: string) => read<string>(key, 'text'),
  setString: (key: string, value: string) => write(key, value),
  getBool: (key: string) => read<boolean>(key, 'flag'),
  setBool: (key: string, value: boolean) => write(key, value),
  getInt: (key: string) => read<number>(key, 'whole number'),
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`PreferenceStore: ${key} needs a whole number`);
    await write(key, value);
  },
  getStringList: (key: string) => read<string[]>(key, 'list of texts'),
  setStringList: (key: string, value: readonly string[]) => write(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),

  /** Every key of this store (the offline cache's boxes share AsyncStorage but are not ours). */
  async getKeys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((key) => !isBoxStorageKey(key));
  },

  /** Removes every key except the given ones. */
  async clearExcept(keep: readonly string[]): Promise<void> {
    const doomed = (await preferenceStore.getKeys()).filter((key) => !keep.includes(key));
    await AsyncStorage.multiRemove(doomed);
  },

  /**
   * Makes values written meanwhile by the native layer visible. AsyncStorage caches nothing on
   * our side, so there is nothing to refresh; callers still ask before reading native keys so
   * that a caching store could be swapped in.
   */
  async reload(): Promise<void> {},
};
