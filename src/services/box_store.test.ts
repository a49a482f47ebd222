/*
 * Exercises the real box over seeded storage: entries are planted and inspected through
 * AsyncStorage directly, while the box reaches the same storage through the session store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box, isBoxStorageKey } from './box_store';

beforeEach(() => AsyncStorage.clear());

it('loads stored entries at open, so reads need no await', async () => {
  // Only keys starting with "notes:" belong to this box, so "other:a" and the bare "notes" stay
  // out; "notes:b:c" loses just that prefix and is read as "b:c".
  await AsyncStorage.multiSet([
    ['notes:a', '1'],
    ['notes:b:c', '2'],
    ['other:a', '3'],
    ['notes', '4'],
  ]);
  const box = await Box.open('notes');
  expect([box.get('a'), box.get('b:c'), box.get('missing')]).toEqual(['1', '2', undefined]);
});

it('writes reach memory and storage; clear empties only its own box', async () => {
  const notes = await Box.open('notes');
  const other = await Box.open('other');
  await notes.put('a', '1');
  await other.put('a', '2');
  // Written behind the open box's back, so only a clear that lists storage again can find it.
  await AsyncStorage.setItem('notes:from_earlier', '3');

  await notes.clear();

  expect(notes.get('a')).toBeUndefined();
  expect(await AsyncStorage.getAllKeys()).toEqual(['other:a']);
  expect((await Box.open('notes')).get('from_earlier')).toBeUndefined();
});

it.each(['', 'a:b'])('refuses the box name %j', async (name) => {
  await expect(Box.open(name)).rejects.toThrow('invalid box name');
});

it.each([
  ['common_cache:relations', true],
  ['auth_token', false],
  ['screen_time_seconds_2025-01-02', false],
])('isBoxStorageKey(%j) is %s', (key, expected) => {
  expect(isBoxStorageKey(key)).toBe(expected);
});
