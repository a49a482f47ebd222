/*
 * Runs the real cache over the mocked AsyncStorage and checks three things side by side: what a
 * read returns, what lands in storage and which lines are logged. Two tables drive most cases: one
 * pairs reads with their miss results and log words, the other pairs saves with their reads,
 * storage keys and sample values. Storage and the captured lines start empty for each test, and a
 * second cache instance stands in for a restarted app, since it can only know what storage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheService, notificationCategoryKey } from './cache_service';
import { logger } from '../base/logger';

/**
 * Tests often compare this array as a whole, so an unexpected extra log line fails them as surely
 * as a missing one.
 */
let lines: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

// The logger is shared by the module, so the sink is detached to keep later logging out of this
// array.
afterEach(() => logger.setSink(null));

/**
 * Builds a separate instance instead of using the shared one, so its boxes are loaded from storage
 * as it is at this moment. Entries planted in storage must therefore be written before this call,
 * and each call adds one "Initialized" line.
 */
async function openCache(): Promise<CacheService> {
  const cache = new CacheService();
  await cache.init();
  return cache;
}

/** Every read, with its miss result and the word of its failure line. */
const reads: [string, (cache: CacheService) => unknown, unknown, string][] = [
  ['getMyDiaries', (c) => c.getMyDiaries(), [], 'diaries'],
  ['getGuardedDiaries', (c) => c.getGuardedDiaries('w1'), [], 'guarded diaries'],
  ['getUserProfile', (c) => c.getUserProfile(), null, 'profile'],
  ['getRelations', (c) => c.getRelations(), null, 'relations'],
  ['getGuardedTargets', (c) => c.getGuardedTargets(), [], 'targets'],
  ['getContacts', (c) => c.getContacts(), [], 'contacts'],
  ['getHomeNormalData', (c) => c.getHomeNormalData(), null, 'home normal data'],
  ['getNotifications', (c) => c.getNotifications('all'), null, 'notifications'],
];

/** Every entry: its save, its read, its storage key, and a value of its kind. */
const entries: [
  string,
  (c: CacheService, v: never) => Promise<void>,
  (c: CacheService) => unknown,
  string,
  unknown,
][] = [
  [
    'my diaries',
    (c, v) => c.saveMyDiaries(v),
    (c) => c.getMyDiaries(),
    'diaries_cache:my_diaries',
    [{ id: 'd1' }],
  ],
  [
    'guarded diaries',
    (c, v) => c.saveGuardedDiaries('w1', v),
    (c) => c.getGuardedDiaries('w1'),
    'diaries_cache:guarded_diaries_w1',
    [{ id: 'd2' }],
  ],
  [
    'profile',
    (c, v) => c.saveUserProfile(v),
    (c) => c.getUserProfile(),
    'profile_cache:user_profile',
    { nickname: 'Ann' },
  ],
  [
    'relations',
    (c, v) => c.saveRelations(v),
    (c) => c.getRelations(),
    'common_cache:relations',
    { guardians: [{ id: 'g' }] },
  ],
  [
    'targets',
    (c, v) => c.saveGuardedTargets(v),
    (c) => c.getGuardedTargets(),
    'common_cache:guarded_targets',
    [{ id: 't' }],
  ],
  [
    'contacts',
    (c, v) => c.saveContacts(v),
    (c) => c.getContacts(),
    'common_cache:emergency_contacts',
    [{ id: 'c' }],
  ],
  [
    'home data',
    (c, v) => c.saveHomeNormalData(v),
    (c) => c.getHomeNormalData(),
    'common_cache:home_normal_data',
    { steps: 3 },
  ],
  [
    'notifications',
    (c, v) => c.saveNotifications('care_poke', v),
    (c) => c.getNotifications('care_poke'),
    'common_cache:notifications_care_poke',
    { notifications: [] },
  ],
];

describe('before init', () => {
  // With no boxes open, looking up the box throws inside the read's own try block, which turns the
  // error into the miss result and one log line.
  it.each(reads)('%s gives its miss result and logs', (_name, read, miss, word) => {
    const cache = new CacheService();
    expect(cache.isInitialized).toBe(false);
    expect(read(cache)).toEqual(miss);
    expect(lines).toEqual([`CacheService: Failed to get ${word}: cache is not initialized`]);
  });

  it('a save is dropped with a line', async () => {
    await new CacheService().saveRelations({ a: 1 });
    expect(lines).toEqual(['CacheService: Failed to save relations: cache is not initialized']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads miss when a box cannot be opened, and init reports the failure', async () => {
    // Only the first key listing fails, which is the one for diaries_cache. The boxes are
    // published after all of them have opened, so this single failure leaves the cache
    // uninitialized and even contacts, kept in another box, read as a miss.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk gone'));
    const cache = new CacheService();
    await expect(cache.init()).rejects.toThrow('disk gone');
    expect(cache.isInitialized).toBe(false);
    expect(cache.getContacts()).toEqual([]);
  });
});

describe('after init', () => {
  it('init is idempotent and opens the boxes once', async () => {
    const cache = new CacheService();
    // The two overlapping calls share one pending opening, and the later call returns at once
    // because the boxes are set. A second opening would show up as a second "Initialized" line.
    await Promise.all([cache.init(), cache.init()]);
    await cache.init();
    expect(cache.isInitialized).toBe(true);
    expect(lines).toEqual(['CacheService: Initialized']);
  });

  it.each(reads)(
    '%s gives its miss result when nothing is stored, without a line',
    async (_name, read, miss) => {
      const cache = await openCache();
      expect(read(cache)).toEqual(miss);
      // An absent entry is a normal miss, unlike a damaged one, so nothing beyond the opening line
      // may be logged.
      expect(lines).toEqual(['CacheService: Initialized']);
    },
  );

  it.each(entries)(
    '%s is read back, and again after a restart',
    async (_name, save, read, storageKey, value) => {
      const cache = await openCache();
      // The table mixes saves that take lists with saves that take maps, so their value parameter
      // is typed never and the sample has to be cast to fit.
      await save(cache, value as never);
      expect(read(cache)).toEqual(value);
      expect(JSON.parse((await AsyncStorage.getItem(storageKey))!)).toEqual(value);
      // The first read could be served from memory alone; this new instance proves that the value
      // was stored and is loaded again.
      expect(read(await openCache())).toEqual(value);
    },
  );

  it('keeps one guarded diaries entry per ward', async () => {
    const cache = await openCache();
    await cache.saveGuardedDiaries('w1', [1]);
    await cache.saveGuardedDiaries('w2', [2]);
    // The ward id is part of the entry key, so w1 and w2 do not overwrite each other and w3, never
    // saved, gives an empty list.
    expect([
      cache.getGuardedDiaries('w1'),
      cache.getGuardedDiaries('w2'),
      cache.getGuardedDiaries('w3'),
    ]).toEqual([[1], [2], []]);
  });
});

describe('a damaged entry gives the miss result', () => {
  it.each([
    [
      'text that is not JSON',
      'common_cache:relations',
      '{"secret": tru',
      (c: CacheService) => c.getRelations(),
      null,
      'relations',
      'stored text is not valid JSON',
    ],
    [
      'a list where a map belongs',
      'common_cache:relations',
      '[1]',
      (c: CacheService) => c.getRelations(),
      null,
      'relations',
      'stored value is not a map',
    ],
    [
      'a text where a map belongs',
      'profile_cache:user_profile',
      '"secret"',
      (c: CacheService) => c.getUserProfile(),
      null,
      'profile',
      'stored value is not a map',
    ],
    [
      'null where a map belongs',
      'common_cache:home_normal_data',
      'null',
      (c: CacheService) => c.getHomeNormalData(),
      null,
      'home normal data',
      'stored value is not a map',
    ],
    [
      'a map where a list belongs',
      'common_cache:emergency_contacts',
      '{"secret":1}',
      (c: CacheService) => c.getContacts(),
      [],
      'contacts',
      'stored value is not a list',
    ],
    [
      'text that is not JSON in a list entry',
      'diaries_cache:my_diaries',
      'secret[',
      (c: CacheService) => c.getMyDiaries(),
      [],
      'diaries',
      'stored text is not valid JSON',
    ],
  ])('%s', async (_name, storageKey, raw, read, miss, word, reason) => {
    // The damaged text has to be in place before the cache opens, because reads use the entries
    // loaded at that time and do not go back to storage.
    await AsyncStorage.setItem(storageKey, raw);
    const cache = await openCache();
    expect(read(cache)).toEqual(miss);
    expect(lines).toContain(`CacheService: Failed to get ${word}: ${reason}`);
    // JSON.parse errors can quote the text they failed on. Several samples carry the word "secret"
    // to show that the log names the entry and the reason but not the stored content.
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('clearAll', () => {
  it('empties every box, in memory and in storage, and leaves other keys', async () => {
    // This key has no box prefix, so clearing the boxes must leave it alone.
    await AsyncStorage.setItem('user_id', '"u1"');
    const cache = await openCache();
    for (const [, save, , , value] of entries) await save(cache, value as never);
    await cache.clearAll();
    for (const [, read, miss] of reads) expect(read(cache)).toEqual(miss);
    expect(await AsyncStorage.getAllKeys()).toEqual(['user_id']);
    // Reading through a new instance shows that the entries are gone from storage and not just
    // from the first cache's memory.
    for (const [, read, miss] of reads) expect(read(await openCache())).toEqual(miss);
  });

  it('reaches the caller when the cache is not open', async () => {
    // Unlike reads and saves, clearing does not swallow the error: it tries each box, remembers
    // the first failure and throws it after the loop.
    await expect(new CacheService().clearAll()).rejects.toThrow('cache is not initialized');
  });
});

describe('notificationCategoryKey', () => {
  it.each<[string, string[] | undefined, string]>([
    ['no categories', undefined, 'all'],
    ['an empty list', [], 'all'],
    ['one category', ['care'], 'care'],
    [
      'categories in text order',
      ['poke', 'care_interaction', 'resonance'],
      'care_interaction_poke_resonance',
    ],
    [
      'the message centre alert set',
      [
        'system',
        'safety_alert',
        'guardian',
        'announcement',
        'alert',
        'version_update',
        'guardian_request',
      ],
      'alert_announcement_guardian_guardian_request_safety_alert_system_version_update',
    ],
  ])('%s', (_name, categories, expected) => {
    // Sorting compares plain text, so "guardian" comes before "guardian_request", which it begins.
    expect(notificationCategoryKey(categories)).toBe(expected);
  });

  it('gives one entry whatever the order', async () => {
    const cache = await openCache();
    // Saved as poke, care and read as care, poke: both become "care_poke", so they share one
    // entry.
    await cache.saveNotifications(notificationCategoryKey(['poke', 'care']), {
      notifications: [1],
    });
    expect(cache.getNotifications(notificationCategoryKey(['care', 'poke']))).toEqual({
      notifications: [1],
    });
  });

  it('does not reorder the caller’s list', () => {
    // Array sort works in place, so the key has to be built from a copy or the caller's list would
    // change here.
    const categories = ['b', 'a'];
    notificationCategoryKey(categories);
    expect(categories).toEqual(['b', 'a']);
  });
});
