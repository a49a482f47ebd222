import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStore } from '../platform/session_store/session_store';
import { isBoxStorageKey } from './box_store';
import { logger } from '../base/logger';

/*
 * Keys that outlast a session: settings that say nothing about the person (language, theme,
 * large font, the first-run agreement, the guide flag), the service's address list and the
 * native step counter's keys. Everything else is the session's (who is signed in, their
 * invitations, texts and counters) and lives in the session store, which on the web ends
 * with the tab like the token does; on the phone both are the app's own AsyncStorage.
 */
export const DEVICE_KEYS: ReadonlySet<string> = new Set([
  'locale',
  'theme_mode',
  'large_font_enabled',
  'has_agreed_privacy',
  'guide_complete',
  'service_urls',
  'route_ttl',
  'last_route_update',
  'daily_steps_accumulator',
  'last_step_date',
]);

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const storeFor = (key: string): TextStore => (DEVICE_KEYS.has(key) ? AsyncStorage : sessionStore);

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
  const raw = await storeFor(key).getItem(key);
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
  return storeFor(key).setItem(key, JSON.stringify(value));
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
  remove: (key: string) => storeFor(key).removeItem(key),

  /** Every key of this store (the offline cache's boxes share the storage but are not ours). */
  async getKeys(): Promise<string[]> {
    const device = (await AsyncStorage.getAllKeys()).filter((key) => DEVICE_KEYS.has(key));
    const session = (await sessionStore.getAllKeys()).filter((key) => !DEVICE_KEYS.has(key));
    return [...new Set([...device, ...session])].filter((key) => !isBoxStorageKey(key));
  },

  /** Removes every key except the given ones. */
  async clearExcept(keep: readonly string[]): Promise<void> {
    const doomed = (key: string) => !keep.includes(key) && !isBoxStorageKey(key);
    // Every plain key of either storage, so that copies an earlier build kept in the other
    // one go as well.
    await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter(doomed));
    await sessionStore.multiRemove((await sessionStore.getAllKeys()).filter(doomed));
  },

  /**
   * Makes values written meanwhile by the native layer visible. AsyncStorage caches nothing on
   * our side, so there is nothing to refresh; callers still ask before reading native keys so
   * that a caching store could be swapped in.
   */
  async reload(): Promise<void> {},
};
