/*
 * Checks the silent home's pure helpers against fixed inputs and results.
 */
import { autoRetryDelayMs, dashedRing, maskPhone, readFirstContact } from './silent_rules';

it.each([
  ['13812345678', '138****5678'],
  ['12345678', '123****5678'],
  ['1234567', '1234567'],
  ['', ''],
])('masks the phone %j as %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

it('waits 5 s, then 10 s, then 30 s between failed automatic ends', () => {
  // Nine failures are clamped to the third wait, so the delay stops growing at 30 s.
  expect([1, 2, 3, 4, 9].map(autoRetryDelayMs)).toEqual([5_000, 10_000, 30_000, 30_000, 30_000]);
});

it('draws 40 dashes of 10 on the 256 ring', () => {
  // 2π * 128 / 20 is about 40.2, rounded down to 40.
  expect(dashedRing(256)).toEqual({ radius: 128, count: 40, dash: 10 });
});

it('reads the first contact, and nothing from an empty or odd list', () => {
  // The numeric phone is not converted to text: it reads as null while the name is kept.
  expect(readFirstContact([{ name: 'Li Na', phone: 13900000003 }, { name: 'B' }])).toEqual({
    name: 'Li Na',
    phone: null,
  });
  expect(readFirstContact([])).toBeNull();
  expect(readFirstContact(['text'])).toBeNull();
});
