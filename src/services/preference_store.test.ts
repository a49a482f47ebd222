/*
 * Checks that the plain preference store puts each key in the right one of two storages:
 * AsyncStorage for the keys in DEVICE_KEYS, the session store for the rest. An in-memory fake
 * stands in for the session store, so a test writes through preferenceStore and then looks at the
 * raw key names on either side. Both storages are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSessionStore } from '../platform/session_store/fake_session_store';
import { PreferenceKeys } from './preference_service';
import { DEVICE_KEYS, preferenceStore } from './preference_store';

const mockSessionStore = new FakeSessionStore();
// Jest hoists this call above the imports, so the factory may run before the fake exists. The
// getter puts off reading it until the store is used, and the "mock" prefix is what lets the
// factory refer to an outer variable.
jest.mock('../platform/session_store/session_store', () => ({
  get sessionStore() {
    return mockSessionStore;
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSessionStore.values.clear();
});

const deviceKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();
const sessionKeys = () => [...mockSessionStore.values.keys()].sort();

describe('where preferences live', () => {
  // The store spells its device keys as plain texts, so a misspelt one would quietly send that
  // setting to the session store. A device key missing from the set is not noticed here.
  it('names only keys the app has', () => {
    const known: string[] = Object.values(PreferenceKeys);
    for (const key of DEVICE_KEYS) expect(known).toContain(key);
  });

  it('keeps settings about the device on the device and the rest with the session', async () => {
    await preferenceStore.setString(PreferenceKeys.locale, 'ja');
    await preferenceStore.setString(PreferenceKeys.themeMode, 'dark');
    await preferenceStore.setBool(PreferenceKeys.largeFontEnabled, true);
    await preferenceStore.setBool(PreferenceKeys.hasAgreedPrivacy, true);
    await preferenceStore.setBool(PreferenceKeys.guideComplete, true);
    await preferenceStore.setString(PreferenceKeys.userId, '123456789012');
    await preferenceStore.setString(PreferenceKeys.userNickname, 'Mei');
    await preferenceStore.setString(PreferenceKeys.pendingInviteCode, 'ABCD1234');
    await preferenceStore.setString(PreferenceKeys.emergencyContactPhone, '13800001111');

    expect(await deviceKeys()).toEqual(
      ['guide_complete', 'has_agreed_privacy', 'large_font_enabled', 'locale', 'theme_mode'].sort(),
    );
    expect(sessionKeys()).toEqual(
      ['emergency_contact_phone', 'pending_invite_code', 'user_id', 'user_nickname'].sort(),
    );
    expect(await preferenceStore.getString(PreferenceKeys.userNickname)).toBe('Mei');
    expect(await preferenceStore.getString(PreferenceKeys.locale)).toBe('ja');
  });

  it('lists and clears the keys of both storages, and leaves the cache boxes', async () => {
    await preferenceStore.setString(PreferenceKeys.locale, 'en');
    await preferenceStore.setString(PreferenceKeys.userId, 'u1');
    await preferenceStore.setString(PreferenceKeys.lastStepDate, '2026-01-02');
    // Written straight to the fake, since a cache box shares this storage without being a
    // preference.
    await mockSessionStore.setItem('common_cache:profile', '{}');
    // A copy an earlier build kept on the device.
    await AsyncStorage.setItem('user_nickname', '"Old"');

    // The old device copy of user_nickname is not listed, because a key counts only in the storage
    // it belongs to.
    expect((await preferenceStore.getKeys()).sort()).toEqual(
      ['last_step_date', 'locale', 'user_id'].sort(),
    );
    // Only the given list protects a key: locale goes although it is a device key, and so does the
    // misplaced user_nickname.
    await preferenceStore.clearExcept(['last_step_date']);
    expect(await deviceKeys()).toEqual(['last_step_date']);
    expect(sessionKeys()).toEqual(['common_cache:profile']);
  });

  it('removes a key from the storage it lives in', async () => {
    await preferenceStore.setString(PreferenceKeys.userId, 'u1');
    await preferenceStore.setString(PreferenceKeys.locale, 'en');
    await preferenceStore.remove(PreferenceKeys.userId);
    await preferenceStore.remove(PreferenceKeys.locale);
    expect(sessionKeys()).toEqual([]);
    expect(await deviceKeys()).toEqual([]);
  });
});
