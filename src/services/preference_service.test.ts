/*
 * Exercises PreferenceService against AsyncStorage and fakes for the secure store and device
 * information, whose failures can be switched on at will. The setup before each test empties
 * AsyncStorage, builds new fakes, hands them to the service and starts collecting log lines. Tests
 * then seed values, call the service and check its answers, what the two stores hold afterwards,
 * and the log. The service is one shared object, so independence between tests rests on that
 * setup. Log text is part of what is checked: some messages must match exactly, while tokens and
 * malformed raw values must not show up in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { logger } from '../base/logger';
import { PreferenceService } from './preference_service';

/**
 * The same instances are given to the service, so a test can flip a failure switch or seed a value
 * here and the service meets it on its next call.
 */
let secure: FakeSecureStore;
let device: FakeDeviceInfo;
/**
 * Counts the generated ids. It makes them predictable (the first is uuid-1) and lets a test prove
 * that just one was made.
 */
let uuids: number;
let lines: string[];

/** Writes a raw value the way another writer of the shared store would. */
const putRaw = (key: string, json: string) => AsyncStorage.setItem(key, json);
/**
 * Returns the stored JSON text unparsed, so a string comes back with its quotes, and an absent key
 * gives null.
 */
const getRaw = (key: string) => AsyncStorage.getItem(key);

// The fakes must exist before configure takes them. Nothing else here resets the service, so the
// tests also rely on configure dropping a token remembered from an earlier test; otherwise the
// fresh install case for getToken could see an old one.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  device = new FakeDeviceInfo();
  uuids = 0;
  PreferenceService.configure({
    secureStore: secure,
    deviceInfo: device,
    // The increment comes before the read, so with the counter reset to 0 the first call gives
    // uuid-1 and the second uuid-2.
    makeUuid: () => `uuid-${++uuids}`,
  });
  // Emptied after configure and before the collector is attached, so a test sees just the lines
  // logged from here on. The level is dropped because the tests compare text alone.
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

// Detaches the collector so that logging after a test does not land in its array.
afterEach(() => logger.setSink(null));

describe('session token', () => {
  // In this table null means the key is not written at all, while an empty string is really
  // stored. The third row shows that an empty secure value falls through to the legacy copy just
  // as a missing one does.
  it.each([
    ['secure store', { secure: 'tok-secure', legacy: 'tok-legacy' }, 'tok-secure'],
    [
      'legacy plain copy when the secure store is empty',
      { secure: null, legacy: 'tok-legacy' },
      'tok-legacy',
    ],
    [
      'legacy plain copy when the secure value is empty',
      { secure: '', legacy: 'tok-legacy' },
      'tok-legacy',
    ],
    ['nothing', { secure: null, legacy: null }, null],
  ])('getToken reads the %s', async (_name, stored, expected) => {
    if (stored.secure !== null) await secure.setItem('auth_token', stored.secure);
    // The legacy copy is JSON text in AsyncStorage, whereas the secure store takes the bare token,
    // so the two are seeded differently.
    if (stored.legacy !== null) await putRaw('native_access_token', JSON.stringify(stored.legacy));
    expect(await PreferenceService.getToken()).toBe(expected);
  });

  it('answers from memory once known, without asking the secure store again', async () => {
    await PreferenceService.setToken('tok-1');
    // Refusing reads and deleting the stored value leaves memory as the one place tok-1 can still
    // come from.
    secure.failReads = true;
    await secure.deleteItem('auth_token');
    expect(await PreferenceService.getToken()).toBe('tok-1');
  });

  it('falls back to the legacy copy when the secure read fails', async () => {
    await secure.setItem('auth_token', 'tok-secure');
    await putRaw('native_access_token', JSON.stringify('tok-legacy'));
    // A refused read has to be logged and then treated like a missing value, not thrown to the
    // caller, even though the secure store does hold tok-secure.
    secure.failReads = true;
    expect(await PreferenceService.getToken()).toBe('tok-legacy');
    expect(lines).toContain('PreferenceService: SecureStorage read failed: secure read refused');
  });

  // The plain copy goes away once the token is in the secure store, and the caller sees the same
  // token as before the move.
  it('init moves a legacy token into the secure store and removes the plain copy', async () => {
    await putRaw('native_access_token', JSON.stringify('tok-legacy'));
    await PreferenceService.init();
    expect(secure.peek('auth_token')).toBe('tok-legacy');
    expect(await getRaw('native_access_token')).toBeNull();
    expect(await PreferenceService.getToken()).toBe('tok-legacy');
    expect(lines).toContain('PreferenceService: Fallback to SharedPreferences token successful');
  });

  it('init keeps the legacy copy when the secure write fails, and still holds the token', async () => {
    await putRaw('native_access_token', JSON.stringify('tok-legacy'));
    // The move must write first and delete second. If the plain copy were removed despite the
    // refused write, no stored copy of the token would remain.
    secure.failWrites = true;
    await PreferenceService.init();
    expect(await getRaw('native_access_token')).not.toBeNull();
    expect(lines).toContain(
      'PreferenceService: SharedPreferences fallback failed: secure write refused',
    );
    // With secure reads refused as well, the token has to come from memory or from the plain copy
    // that was kept.
    secure.failReads = true;
    expect(await PreferenceService.getToken()).toBe('tok-legacy');
  });

  it('init prefers the secure token and leaves the legacy copy alone', async () => {
    await secure.setItem('auth_token', 'tok-secure');
    await putRaw('native_access_token', JSON.stringify('tok-legacy'));
    // A token already in the secure store means there is nothing to move, so init neither
    // overwrites it with tok-legacy nor deletes the plain copy.
    await PreferenceService.init();
    expect(await PreferenceService.getToken()).toBe('tok-secure');
    expect(await getRaw('native_access_token')).not.toBeNull();
  });

  it('setToken holds the token in memory even when the secure write fails', async () => {
    // A failed write is logged with the key name and does not reject, so the new token works for
    // the running process although it was not stored.
    secure.failWrites = true;
    await PreferenceService.setToken('tok-new');
    expect(await PreferenceService.getToken()).toBe('tok-new');
    expect(lines).toContain(
      'PreferenceService: SecureStorage write failed for auth_token: secure write refused',
    );
  });

  it('setToken writes only the secure store and logs nothing that carries the token', async () => {
    await PreferenceService.setToken('tok-secret');
    expect(secure.peek('auth_token')).toBe('tok-secret');
    // An empty key list proves that no plain copy was made under any name, not just the legacy
    // one.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(lines.join('\n')).not.toContain('tok-secret');
  });

  describe('removeToken', () => {
    // The failing case is the harder one: tok-1 stays in the secure store, yet getToken must keep
    // answering null. The service therefore has to remember the removal itself and cannot rely on
    // the store being empty.
    it.each([
      ['the secure delete works', false],
      ['the secure delete fails', true],
    ])('leaves getToken null for the rest of the process when %s', async (_name, deleteFails) => {
      // Seeds the legacy copy too, so that both sources could bring a token back if removal missed
      // one. It must be gone afterwards even when the secure delete fails.
      await putRaw('native_access_token', JSON.stringify('tok-legacy'));
      await PreferenceService.setToken('tok-1');
      secure.failDeletes = deleteFails;
      await PreferenceService.removeToken();
      expect(await PreferenceService.getToken()).toBeNull();
      // Running init again checks that loading or moving a token does not undo the removal while
      // tok-1 may still be stored.
      await PreferenceService.init();
      expect(await PreferenceService.getToken()).toBeNull();
      expect(secure.peek('auth_token')).toBe(deleteFails ? 'tok-1' : null);
      expect(await getRaw('native_access_token')).toBeNull();
    });

    // Removal blocks reading stored tokens but is not final: setting a new token lifts it.
    it('a later setToken brings a token back', async () => {
      await PreferenceService.removeToken();
      await PreferenceService.setToken('tok-2');
      expect(await PreferenceService.getToken()).toBe('tok-2');
    });

    it('wins over a secure read that was still under way', async () => {
      await secure.setItem('auth_token', 'tok-old');
      // Deliberately not awaited, so the read starts while tok-old is still stored and removeToken
      // overlaps it. A read that finishes late must notice the removal and give null, and must not
      // put tok-old back into memory for the next call.
      const reading = PreferenceService.getToken();
      await PreferenceService.removeToken();
      expect(await reading).toBeNull();
      expect(await PreferenceService.getToken()).toBeNull();
    });
  });
});

describe('fresh install', () => {
  // The rows hold functions, not promises, because the table is built before the setup runs;
  // calling the service here would reach it before it is configured. Absent values differ by
  // getter: a missing invite gives nulls, while missing invite texts give empty strings.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getToken', () => PreferenceService.getToken(), null],
    ['getUserId', () => PreferenceService.getUserId(), null],
    ['getUserProfile', () => PreferenceService.getUserProfile(), { nickname: '', avatarUrl: '' }],
    ['getIsGuest', () => PreferenceService.getIsGuest(), false],
    ['isGuideComplete', () => PreferenceService.isGuideComplete(), false],
    ['hasAgreedPrivacy', () => PreferenceService.hasAgreedPrivacy(), false],
    [
      'getPendingInvite',
      () => PreferenceService.getPendingInvite(),
      { inviterId: null, action: null, code: null },
    ],
    ['isULinkProcessed', () => PreferenceService.isULinkProcessed('tok'), false],
    [
      'getInviteText',
      () => PreferenceService.getInviteText(),
      { guardian: '', ward: '', referral: '' },
    ],
    [
      'getEmergencyContact',
      () => PreferenceService.getEmergencyContact(),
      { name: null, phone: null, email: null },
    ],
    ['getThemeMode', () => PreferenceService.getThemeMode(), 'system'],
    ['getLocale', () => PreferenceService.getLocale(), 'system'],
    ['getLargeFontEnabled', () => PreferenceService.getLargeFontEnabled(), false],
    ['getServiceUrls', () => PreferenceService.getServiceUrls(), []],
    ['getRouteTTL', () => PreferenceService.getRouteTTL(), 86400],
    ['getLastRouteUpdateTime', () => PreferenceService.getLastRouteUpdateTime(), 0],
  ])('%s gives its absent value', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('values round-trip', () => {
  // Every written value differs from the absent value of its getter, so a lost write fails the
  // test: the route TTL is set to 600, where a missing one reads as 86400. The contact row also
  // shows that a stored empty email comes back as an empty string, not null.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    ['user id', () => PreferenceService.setUserId('u1'), () => PreferenceService.getUserId(), 'u1'],
    [
      'profile',
      () => PreferenceService.setUserProfile('Ann', 'https://a/x.png'),
      () => PreferenceService.getUserProfile(),
      { nickname: 'Ann', avatarUrl: 'https://a/x.png' },
    ],
    [
      'guest flag',
      () => PreferenceService.setIsGuest(true),
      () => PreferenceService.getIsGuest(),
      true,
    ],
    [
      'guide',
      () => PreferenceService.setGuideComplete(),
      () => PreferenceService.isGuideComplete(),
      true,
    ],
    [
      'agreement',
      () => PreferenceService.setHasAgreedPrivacy(),
      () => PreferenceService.hasAgreedPrivacy(),
      true,
    ],
    [
      'emergency contact',
      () => PreferenceService.setEmergencyContact({ name: 'Bo', phone: '123', email: '' }),
      () => PreferenceService.getEmergencyContact(),
      { name: 'Bo', phone: '123', email: '' },
    ],
    [
      'theme',
      () => PreferenceService.setThemeMode('high_contrast'),
      () => PreferenceService.getThemeMode(),
      'high_contrast',
    ],
    [
      'locale',
      () => PreferenceService.setLocale('zh_Hant'),
      () => PreferenceService.getLocale(),
      'zh_Hant',
    ],
    [
      'large font',
      () => PreferenceService.setLargeFontEnabled(true),
      () => PreferenceService.getLargeFontEnabled(),
      true,
    ],
    [
      'service urls',
      () => PreferenceService.setServiceUrls(['https://a', 'https://b']),
      () => PreferenceService.getServiceUrls(),
      ['https://a', 'https://b'],
    ],
    [
      'route ttl',
      () => PreferenceService.setRouteTTL(600),
      () => PreferenceService.getRouteTTL(),
      600,
    ],
    [
      'last route update',
      () => PreferenceService.setLastRouteUpdateTime(1700000000000),
      () => PreferenceService.getLastRouteUpdateTime(),
      1700000000000,
    ],
  ])('%s', async (_name, write, read, expected) => {
    await write();
    expect(await read()).toEqual(expected);
  });

  it('setUserRole stores the role', async () => {
    await PreferenceService.setUserRole('guardian');
    // Looks at the raw entry, so this fixes both the key and the encoding: the stored text
    // includes the JSON quotes.
    expect(await getRaw('user_role')).toBe(JSON.stringify('guardian'));
  });
});

describe('a stored value of the wrong type reads as absent', () => {
  // Columns are case name, storage key, raw text, read function and expected result. Valid JSON is
  // not enough: 42 parses but is no text, so the user id reads as null, and 1.5 is no whole
  // number, so the TTL falls back to 86400. The unquoted word light does not parse at all and
  // gives system.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['flag holding a text', 'is_guest', '"yes"', () => PreferenceService.getIsGuest(), false],
    ['text holding a number', 'user_id', '42', () => PreferenceService.getUserId(), null],
    [
      'whole number holding a fraction',
      'route_ttl',
      '1.5',
      () => PreferenceService.getRouteTTL(),
      86400,
    ],
    ['list holding a number', 'service_urls', '[1]', () => PreferenceService.getServiceUrls(), []],
    [
      'text that is not JSON',
      'theme_mode',
      'light',
      () => PreferenceService.getThemeMode(),
      'system',
    ],
  ])('%s', async (_name, key, raw, read, expected) => {
    await putRaw(key, raw);
    expect(await read()).toEqual(expected);
    // The problem must be traceable by its key, but the log may not repeat the stored content,
    // which could be personal data.
    expect(lines.some((line) => line.includes(key))).toBe(true);
    expect(lines.join('\n')).not.toContain(raw);
  });
});

describe('clearSession', () => {
  it("keeps the device's own choices, the step counter keys, the token and the secure device id", async () => {
    // Seeded straight into the secure store, so the later id lookup finds it there and adds no
    // plain copy.
    await secure.setItem('unique_device_id', 'dev-1');
    await PreferenceService.setToken('tok-1');
    await PreferenceService.setUserId('u1');
    await PreferenceService.setGuideComplete();
    await PreferenceService.setHasAgreedPrivacy();
    await PreferenceService.setLocale('ja');
    await PreferenceService.setThemeMode('high_contrast');
    await PreferenceService.setLargeFontEnabled(true);
    await putRaw('daily_steps_accumulator', '321');
    await putRaw('last_step_date', JSON.stringify('2025-01-02'));
    // This key carries a date as suffix and is expected to go, unlike the two step keys above, so
    // clearing has to handle more than fixed key names.
    await putRaw('screen_time_seconds_2025-01-02', '60');

    await PreferenceService.clearSession();

    // The whole list is compared, so both a wrongly kept key and a wrongly removed one fail. The
    // keys are copied and sorted first because toEqual is sensitive to array order and storage
    // order is not something to rely on. The token is missing from the list since it is not kept
    // in AsyncStorage.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'daily_steps_accumulator',
      'guide_complete',
      'has_agreed_privacy',
      'large_font_enabled',
      'last_step_date',
      'locale',
      'theme_mode',
    ]);
    expect(await PreferenceService.getToken()).toBe('tok-1');
    expect(await PreferenceService.getUniqueDeviceId()).toBe('dev-1');
  });

  // Clearing must be selective: user_id goes, but an entry under a foreign prefix stays. Wiping
  // the whole of AsyncStorage would break this.
  it('leaves the offline cache entries, which share the storage', async () => {
    await putRaw('common_cache:relations', '{}');
    await PreferenceService.setUserId('u1');
    await PreferenceService.clearSession();
    expect(await AsyncStorage.getAllKeys()).toEqual(['common_cache:relations']);
  });
});

describe('getUniqueDeviceId', () => {
  it('returns the secure id without writing anything', async () => {
    await secure.setItem('unique_device_id', 'dev-secure');
    // The spy is attached after seeding, so the seeding call itself is not counted as a write.
    const setItem = jest.spyOn(secure, 'setItem');
    expect(await PreferenceService.getUniqueDeviceId()).toBe('dev-secure');
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The rows walk down the order of sources: secure id, plain id, legacy id, Android ID, random
  // UUID, with an empty string skipped like a missing value. Whatever wins is written to the
  // secure store, but the plain key is written only for a newly made id. So dev-legacy leaves an
  // absent plain id absent and an empty one empty, whereas a1b2c3 and uuid-1 are stored in both
  // places.
  it.each([
    // [case, secure, plain unique_device_id, plain client_device_id, android id, expected id, plain id afterwards]
    [
      'plain id copied to the secure store',
      null,
      'dev-plain',
      null,
      null,
      'dev-plain',
      'dev-plain',
    ],
    ['empty secure id counts as missing', '', 'dev-plain', null, null, 'dev-plain', 'dev-plain'],
    [
      'legacy id copied to the secure store only',
      null,
      null,
      'dev-legacy',
      null,
      'dev-legacy',
      null,
    ],
    ['empty plain id counts as missing', null, '', 'dev-legacy', null, 'dev-legacy', ''],
    ['made from the Android ID', null, null, null, 'a1b2c3', 'a1b2c3', 'a1b2c3'],
    ['random UUID when the Android ID is empty', null, null, '', '', 'uuid-1', 'uuid-1'],
    ['random UUID when there is no Android ID', null, null, null, null, 'uuid-1', 'uuid-1'],
  ])('%s', async (_name, secureId, plainId, legacyId, androidId, expected, plainAfter) => {
    if (secureId !== null) await secure.setItem('unique_device_id', secureId);
    if (plainId !== null) await putRaw('unique_device_id', JSON.stringify(plainId));
    if (legacyId !== null) await putRaw('client_device_id', JSON.stringify(legacyId));
    device.androidId = androidId;

    expect(await PreferenceService.getUniqueDeviceId()).toBe(expected);
    expect(secure.peek('unique_device_id')).toBe(expected);
    const plain = await getRaw('unique_device_id');
    // An absent key is kept apart from a stored empty string, because the table expects null in
    // one row and an empty string in another.
    expect(plain === null ? null : JSON.parse(plain)).toBe(plainAfter);
  });

  it('still answers when the secure store and the device information fail', async () => {
    secure.failReads = true;
    secure.failWrites = true;
    device.fail = true;
    expect(await PreferenceService.getUniqueDeviceId()).toBe('uuid-1');
    // The match ignores order and allows further lines; it asks just that each of the three
    // failures was reported.
    expect(lines).toEqual(
      expect.arrayContaining([
        'DeviceID: SecureStorage read failed: secure read refused',
        'DeviceID: Device info fetch failed: device info unavailable',
        'PreferenceService: SecureStorage write failed for unique_device_id: secure write refused',
      ]),
    );
    // Next time the plain copy answers, so the id stays the same.
    expect(await PreferenceService.getUniqueDeviceId()).toBe('uuid-1');
  });

  it('gives overlapping calls one id', async () => {
    // Both calls start before either has finished. Without shared work each could find no stored
    // id and make its own, giving uuid-1 and uuid-2 and leaving one caller with an id that is not
    // the stored one.
    const ids = await Promise.all([
      PreferenceService.getUniqueDeviceId(),
      PreferenceService.getUniqueDeviceId(),
    ]);
    expect(ids).toEqual(['uuid-1', 'uuid-1']);
    expect(uuids).toBe(1);
    expect(await PreferenceService.getUniqueDeviceId()).toBe('uuid-1');
  });
});

describe('invitations', () => {
  it('setPendingInvite without a code keeps the older code', async () => {
    await PreferenceService.setPendingInvite('guardian', 'inviter-1', { code: 'CODE1' });
    // Inviter and action are replaced, but an omitted code does not erase CODE1, so the result
    // mixes both calls.
    await PreferenceService.setPendingInvite('referral', 'inviter-2');
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId: 'inviter-2',
      action: 'referral',
      code: 'CODE1',
    });
  });

  it('clearPendingInvite removes all three keys', async () => {
    await PreferenceService.setPendingInvite('ward', 'inviter-1', { code: 'CODE1' });
    await PreferenceService.clearPendingInvite();
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId: null,
      action: null,
      code: null,
    });
  });

  it('setInviteText leaves a text alone when given an empty one', async () => {
    await PreferenceService.setInviteText('g1', 'w1', 'r1');
    // An empty argument means no change for that text alone: the ward text stays w1 while the
    // other two are replaced.
    await PreferenceService.setInviteText('g2', '', 'r2');
    expect(await PreferenceService.getInviteText()).toEqual({
      guardian: 'g2',
      ward: 'w1',
      referral: 'r2',
    });
  });

  // Only the latest mark counts, so marking tok-2 makes tok-1 read as unprocessed again. The
  // comparison is on the whole token, so the shared beginning tok- does not match.
  it.each([
    ['the last marked token', 'tok-2', true],
    ['an earlier token', 'tok-1', false],
    ['a token that only starts alike', 'tok-', false],
  ])('isULinkProcessed for %s', async (_name, token, expected) => {
    await PreferenceService.markULinkProcessed('tok-1');
    await PreferenceService.markULinkProcessed('tok-2');
    expect(await PreferenceService.isULinkProcessed(token)).toBe(expected);
    // Both marked tokens and all tokens asked about begin with tok-, so this one check keeps every
    // one of them out of the log.
    expect(lines.join('\n')).not.toContain('tok-');
  });
});
