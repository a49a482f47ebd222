/*
 * Runs raw phone-book entries through `pickedContactOf` and compares the whole contact that comes
 * out. The rows go from a complete entry to ones with missing, empty or mistyped parts, none of
 * which may throw.
 */
import { pickedContactOf } from './picked_contact';

describe('pickedContactOf', () => {
  it.each([
    [
      'keeps the name and the numbers and addresses in order',
      {
        name: 'Mum',
        phoneNumbers: [{ number: '+86 138' }, { number: '139' }],
        emails: [{ email: 'a@x.cn' }],
      },
      { displayName: 'Mum', phoneNumbers: ['+86 138', '139'], emails: ['a@x.cn'] },
    ],
    [
      'reads missing lists as empty',
      { name: 'Dad' },
      { displayName: 'Dad', phoneNumbers: [], emails: [] },
    ],
    [
      'skips empty and mistyped entries',
      {
        name: 7,
        phoneNumbers: [{ number: '' }, { number: 5 }, {}, { number: '139' }],
        emails: null,
      },
      { displayName: null, phoneNumbers: ['139'], emails: [] },
    ],
    [
      'reads an empty name as none',
      { name: '' },
      { displayName: null, phoneNumbers: [], emails: [] },
    ],
  ])('%s', (_, entry, picked) => {
    // In the mistyped row '', 5 and a missing number drop out, leaving ['139'], while the name 7
    // becomes null.
    expect(pickedContactOf(entry)).toEqual(picked);
  });
});
