/*
 * Puts the web session store through writes, listing, bulk reads and bulk removal over each
 * backing storage, then checks its key prefix beside an entry of another store. The sessionStorage
 * global has to be in place before loadStore runs, and it is deleted after each test.
 */
import { fakeSessionStorage } from '../../testing/fake_session_storage';

import type { SessionStore } from './types';

/** A fresh copy of the module, since it picks its backing storage once. */
function loadStore(): SessionStore {
  let store: SessionStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ sessionStore: SessionStore }>('./session_store.web').sessionStore;
  });
  return store!;
}

afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

it.each([
  ['sessionStorage', fakeSessionStorage()],
  ['memory when sessionStorage refuses', fakeSessionStorage(true)],
  ['memory when there is no sessionStorage', undefined],
])('keeps entries in %s', async (_name, session) => {
  if (session) Object.assign(globalThis, { sessionStorage: session });
  const store = loadStore();

  await store.setItem('common_cache:profile', '{"phone":"1"}');
  await store.setItem('user_id', '"u1"');
  expect(await store.getItem('user_id')).toBe('"u1"');
  // Sorting keeps the check independent of the order in which the storage lists its keys.
  expect([...(await store.getAllKeys())].sort()).toEqual(['common_cache:profile', 'user_id']);
  expect(await store.multiGet(['user_id', 'missing'])).toEqual([
    ['user_id', '"u1"'],
    ['missing', null],
  ]);
  // 'missing' was never stored, so bulk removal has to pass over an absent key.
  await store.multiRemove(['user_id', 'missing']);
  await store.removeItem('common_cache:profile');
  expect(await store.getAllKeys()).toEqual([]);
});

it('lists only its own keys of the shared sessionStorage', async () => {
  const session = fakeSessionStorage();
  session.values.set('vornal.secure.auth_token', 'tok');
  Object.assign(globalThis, { sessionStorage: session });
  const store = loadStore();
  await store.setItem('locale_hint', 'x');
  expect(await store.getAllKeys()).toEqual(['locale_hint']);
  // The raw map holds both full keys, while getAllKeys gives 'vornal.session.locale_hint' back as
  // 'locale_hint', without its prefix.
  expect([...session.values.keys()]).toEqual([
    'vornal.secure.auth_token',
    'vornal.session.locale_hint',
  ]);
});
