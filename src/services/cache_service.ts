import { Box } from './box_store';
import { describeError, logger } from '../base/logger';

/** A decoded JSON object as the server client returned it. */
export type CachedMap = Record<string, unknown>;
/** A decoded JSON list as the server client returned it. */
export type CachedList = unknown[];

type BoxName = 'diaries_cache' | 'profile_cache' | 'common_cache';

/** In the order they are opened. */
const BOX_NAMES: readonly BoxName[] = ['diaries_cache', 'profile_cache', 'common_cache'];

/** The category key of a notification page's entry: its categories in text order, or "all". */
export function notificationCategoryKey(categories?: readonly string[]): string {
  if (!categories || categories.length === 0) return 'all';
  return [...categories].sort().join('_');
}

// Failures are described by these errors rather than the decoder's, whose text quotes the value.
const notOpen = () => new Error('cache is not initialized');
const notJson = () => new Error('stored text is not valid JSON');
const wrongKind = (kind: string) => new Error(`stored value is not a ${kind}`);

function isMap(value: unknown): value is CachedMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The last good answer of the server client's main reads, shown when the service cannot be
 * reached. Reads are immediate from memory; no read or write fails outward (each failure is one
 * line naming the entry, never its content). Entries have no expiry and are replaced whole.
 */
export class CacheService {
  static readonly instance = new CacheService();

  private boxes: Map<BoxName, Box> | null = null;
  private opening: Promise<void> | null = null;

  get isInitialized(): boolean {
    return this.boxes !== null;
  }

  /** Opens the boxes; start-up awaits it after the preferences and before the server client. */
  init(): Promise<void> {
    if (this.boxes) return Promise.resolve();
    this.opening ??= this.openBoxes().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openBoxes(): Promise<void> {
    const boxes = new Map<BoxName, Box>();
    for (const name of BOX_NAMES) boxes.set(name, await Box.open(name));
    this.boxes = boxes;
    logger.debug('CacheService: Initialized');
  }

  getMyDiaries(): CachedList {
    return this.readList('diaries_cache', 'my_diaries', 'diaries');
  }

  saveMyDiaries(diaries: CachedList): Promise<void> {
    return this.write('diaries_cache', 'my_diaries', diaries, 'diaries');
  }

  getGuardedDiaries(wardId: string): CachedList {
    return this.readList('diaries_cache', `guarded_diaries_${wardId}`, 'guarded diaries');
  }

  saveGuardedDiaries(wardId: string, diaries: CachedList): Promise<void> {
    return this.write('diaries_cache', `guarded_diaries_${wardId}`, diaries, 'guarded diaries');
  }

  getUserProfile(): CachedMap | null {
    return this.readMap('profile_cache', 'user_profile', 'profile');
  }

  saveUserProfile(profile: CachedMap): Promise<void> {
    return this.write('profile_cache', 'user_profile', profile, 'profile');
  }

  getRelations(): CachedMap | null {
    return this.readMap('common_cache', 'relations', 'relations');
  }

  saveRelations(relations: CachedMap): Promise<void> {
    return this.write('common_cache', 'relations', relations, 'relations');
  }

  getGuardedTargets(): CachedList {
    return this.readList('common_cache', 'guarded_targets', 'targets');
  }

  saveGuardedTargets(targets: CachedList): Promise<void> {
    return this.write('common_cache', 'guarded_targets', targets, 'targets');
  }

  getContacts(): CachedList {
    return this.readList('common_cache', 'emergency_contacts', 'contacts');
  }

  saveContacts(contacts: CachedList): Promise<void> {
    return this.write('common_cache', 'emergency_contacts', contacts, 'contacts');
  }

  getHomeNormalData(): CachedMap | null {
    return this.readMap('common_cache', 'home_normal_data', 'home normal data');
  }

  saveHomeNormalData(data: CachedMap): Promise<void> {
    return this.write('common_cache', 'home_normal_data', data, 'home normal data');
  }

  /** `categoryKey` comes from notificationCategoryKey. */
  getNotifications(categoryKey: string): CachedMap | null {
    return this.readMap('common_cache', `notifications_${categoryKey}`, 'notifications');
  }

  saveNotifications(categoryKey: string, page: CachedMap): Promise<void> {
    return this.write('common_cache', `notifications_${categoryKey}`, page, 'notifications');
  }

  /**
   * Forgets the copies of what clearing the user's data erased on the service: the diaries and
   * every category's notifications (received care among them). Failures are logged, as writes'.
   */
  async forgetClearedData(): Promise<void> {
    await this.saveMyDiaries([]);
    try {
      await this.box('common_cache').removeWhere((key) => key.startsWith('notifications_'));
    } catch (error) {
      logger.debug(`CacheService: Failed to forget notifications: ${describeError(error)}`);
    }
  }

  /**
   * Empties every box (after a sign-in as another user). One box failing does not keep the
   * others' data; the first failure then reaches the caller.
   */
  async clearAll(): Promise<void> {
    let failure: unknown = null;
    for (const name of BOX_NAMES) {
      try {
        await this.box(name).clear();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  private box(name: BoxName): Box {
    const box = this.boxes?.get(name);
    if (!box) throw notOpen();
    return box;
  }

  /** The decoded entry, or undefined when nothing is stored. */
  private decode(boxName: BoxName, key: string): unknown {
    const text = this.box(boxName).get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      throw notJson();
    }
  }

  private readList(boxName: BoxName, key: string, word: string): CachedList {
    try {
      const value = this.decode(boxName, key);
      if (value === undefined) return [];
      if (!Array.isArray(value)) throw wrongKind('list');
      return value;
    } catch (error) {
      logger.debug(`CacheService: Failed to get ${word}: ${describeError(error)}`);
      return [];
    }
  }

  private readMap(boxName: BoxName, key: string, word: string): CachedMap | null {
    try {
      const value = this.decode(boxName, key);
      if (value === undefined) return null;
      if (!isMap(value)) throw wrongKind('map');
      return value;
    } catch (error) {
      logger.debug(`CacheService: Failed to get ${word}: ${describeError(error)}`);
      return null;
    }
  }

  private async write(
    boxName: BoxName,
    key: string,
    value: CachedList | CachedMap,
    word: string,
  ): Promise<void> {
    try {
      await this.box(boxName).put(key, JSON.stringify(value));
    } catch (error) {
      logger.debug(`CacheService: Failed to save ${word}: ${describeError(error)}`);
    }
  }
}
