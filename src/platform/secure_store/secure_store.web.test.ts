/*
 * Runs one round of set, get and delete over each backing storage, then checks the key prefix. The
 * storage is picked while the module loads, so a test installs its sessionStorage global first and
 * calls loadStore afterwards.
 */
import { fakeSessionStorage } from '../../testing/fake_session_storage';

import type { SecureStore } from './types';

/** A fresh copy of the module, since it picks its backing storage once. */
function loadStore(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ secureStore: SecureStore }>('./secure_store.web').secureStore;
  });
  // isolateModules runs its callback synchronously, so the store is assigned by now.
  return store!;
}

afterEach(() => {
  // Left in place, the global would carry over into the case that expects no sessionStorage.
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

it.each([
  ['sessionStorage', fakeSessionStorage()],
  ['memory when sessionStorage refuses', fakeSessionStorage(true)],
  ['memory when there is no sessionStorage', undefined],
])('keeps values in %s', async (_name, session) => {
  if (session) Object.assign(globalThis, { sessionStorage: session });
  const store = loadStore();

  expect(await store.getItem('auth_token')).toBeNull();
  await store.setItem('auth_token', 'tok-1');
  expect(await store.getItem('auth_token')).toBe('tok-1');
  await store.deleteItem('auth_token');
  // The second delete finds no entry and must still resolve.
  await store.deleteItem('auth_token');
  expect(await store.getItem('auth_token')).toBeNull();
});

it('prefixes its sessionStorage keys', async () => {
  const session = fakeSessionStorage();
  Object.assign(globalThis, { sessionStorage: session });
  await loadStore().setItem('unique_device_id', 'dev-1');
  expect([...session.values]).toEqual([['vornal.secure.unique_device_id', 'dev-1']]);
});
