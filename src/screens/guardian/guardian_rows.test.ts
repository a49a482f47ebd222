/*
 * Checks the helpers that build, order and label the rows of the guardian list and the ward cards,
 * plus the order saver and the drop position of a dragged card. Small builders make relations and
 * contacts, `mergeGuardianRows` turns them into rows, and the list cases compare the rows' order
 * keys instead of whole objects. The drag cases pass merged rows on through `moveRow` and
 * `reorderItems`. The ward cases hand in a fixed `now`, so a countdown does not depend on when it
 * is run.
 */
import {
  appLocalizationsEn,
  appLocalizationsEn as t,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../../testing/catalogues';
import {
  mergeGuardianRows,
  moveRow,
  orderKey,
  relationLabel,
  relationsWithOrder,
  reorderItems,
  wardBadgeText,
  wardDisplay,
  type GuardianRow,
} from './guardian_rows';
import { latestOnlySaver } from './latest_only_saver';
import { dropIndex } from './reorderable_list';

/**
 * `extra` is spread last, so a case can replace the relation's own `id`. The order key does not
 * change with it, because that comes from the nested guardian's id.
 */
const guardian = (userId: number | string, phone: string | null, extra = {}) => ({
  id: `r${userId}`,
  guardian_id: userId,
  guardian: { id: userId, nickname: `G${userId}`, avatar_url: null, phone },
  relation: 'family',
  ...extra,
});
/**
 * `phone` is unknown so that cases can pass a number or null. A null `name` stays null, since a
 * parameter default fills in only for undefined, and so reaches the fallback name in `contactRow`.
 */
const contact = (id: number | string, phone: unknown, name: string | null = `C${id}`) => ({
  id,
  name,
  phone,
  relation: 'neighbor',
});

/** Each row by its order key, or its nickname when it has none. */
const keys = (rows: GuardianRow[]) => rows.map((row) => orderKey(row) ?? String(row.nickname));

describe('the merged guardian list', () => {
  // Each case holds a title, the relations, the contacts and the expected keys. In the phone case
  // numbers are compared as exact text: contact 1 repeats the guardian's phone and goes, contact 2
  // stays because "+86 " makes its text differ, contact 3 repeats contact 2, and 4 and 5 both read
  // as "".
  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    [
      'relations only, in server order',
      { guardians: [guardian(9, '1'), guardian(7, '2')] },
      [],
      ['guardian_9', 'guardian_7'],
    ],
    ['contacts only', {}, [contact(3, '5'), contact(4, '6')], ['contact_3', 'contact_4']],
    [
      'both, ordered by the alert sequence, the rest after it',
      {
        guardians: [guardian(7, '1'), guardian(9, '2')],
        alert_sequence: [
          { type: 'contact', id: 3 },
          { type: 'guardian', id: '7' },
        ],
      },
      [contact(3, '5')],
      ['contact_3', 'guardian_7', 'guardian_9'],
    ],
    [
      'an entry named twice lists its row once',
      {
        guardians: [guardian(7, '1'), guardian(9, '2')],
        alert_sequence: [
          { type: 'guardian', id: '9' },
          { type: 'guardian', id: '9' },
        ],
      },
      [],
      ['guardian_9', 'guardian_7'],
    ],
    [
      'two rows sharing a key are both listed, the later after the earlier',
      {
        guardians: [guardian(7, '1', { id: 'a' }), guardian(9, '2'), guardian(7, '3', { id: 'b' })],
        alert_sequence: [{ type: 'guardian', id: '7' }],
      },
      [],
      ['guardian_7', 'guardian_7', 'guardian_9'],
    ],
    [
      'an entry for a missing row, and one that is no object, are ignored',
      {
        guardians: [guardian(7, '1')],
        alert_sequence: ['guardian_7', { type: 'guardian', id: '404' }, { type: 'contact', id: 3 }],
      },
      [contact(3, '5')],
      ['contact_3', 'guardian_7'],
    ],
    [
      'a contact with a guardian phone, a repeated phone or no phone is left out',
      { guardians: [guardian(7, '13900000001')] },
      [
        contact(1, '13900000001'),
        contact(2, '+86 13900000001'),
        contact(3, '+86 13900000001'),
        contact(4, ''),
        contact(5, null),
      ],
      ['guardian_7', 'contact_2'],
    ],
  ])('%s', (_name, relations, contacts, expected) => {
    expect(keys(mergeGuardianRows(relations, contacts, 'Emergency Contact'))).toEqual(expected);
  });

  it('lifts the guardian up on a relation row and shapes a contact row', () => {
    // The relation has no nested `guardian`, so name, avatar and phone become null and the user id
    // falls back to `guardian_id`. The contact's numeric phone becomes text and its null name
    // takes the default passed in.
    const [relation, unregistered] = mergeGuardianRows(
      { guardians: [{ id: 'r1', guardian_id: 5, relation: 'friend' }] },
      [contact(8, 13900000009, null)],
      'Emergency Contact',
    );
    expect(relation).toEqual({
      id: 'r1',
      guardian_id: 5,
      relation: 'friend',
      nickname: null,
      avatar_url: null,
      phone: null,
      guardian_user_id: 5,
    });
    expect(unregistered).toEqual({
      nickname: 'Emergency Contact',
      relation: 'neighbor',
      avatar_url: '',
      is_app_user: false,
      phone: '13900000009',
      id: 8,
    });
  });
});

describe('a drag', () => {
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, expected) => {
    // The target index counts positions before the row is taken out. From 0 to 3 becomes an insert
    // at 2 in the shortened list, while 0 to 1 becomes 0 and changes nothing.
    expect(moveRow(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('sends every row as an item with a text id and keeps contacts out of the cached guardians', () => {
    // The merged order is guardian 42, then contact 3; moving index 1 to 0 puts the contact first.
    const rows = mergeGuardianRows({ guardians: [guardian(42, '1')] }, [contact(3, '5')], 'x');
    expect(reorderItems(moveRow(rows, 1, 0))).toEqual([
      { id: '3', type: 'contact' },
      { id: '42', type: 'guardian' },
    ]);
    // Other cached fields survive because only `guardians` is replaced. A null cache with nothing
    // but a contact row still gives an empty list, not a missing one.
    const cached = relationsWithOrder({ requests: [{ id: 'q' }], alert_sequence: [] }, rows);
    expect(cached.requests).toEqual([{ id: 'q' }]);
    expect(keys(cached.guardians as GuardianRow[])).toEqual(['guardian_42']);
    expect(relationsWithOrder(null, [rows[1]!]).guardians).toEqual([]);
  });
});

describe('one order save at a time', () => {
  it('sends the newest order after the running save, never an older one', async () => {
    const sent: string[] = [];
    // Holds the resolver of each running save, so the test decides when a save ends.
    const answers: (() => void)[] = [];
    const save = latestOnlySaver<string>(
      (order) =>
        new Promise((resolve) => {
          sent.push(order);
          answers.push(resolve);
        }),
      jest.fn(),
    );
    save('first');
    save('second');
    save('third');
    expect(sent).toEqual(['first']);
    answers[0]!();
    // Lets the pending promise callbacks run, so the saver can react to the finished save before
    // the next check.
    await new Promise(process.nextTick);
    expect(sent).toEqual(['first', 'third']);
    answers[1]!();
    await new Promise(process.nextTick);
    // "second" was overtaken by "third" while "first" was running, so it is dropped for good, not
    // sent later.
    expect(sent).toEqual(['first', 'third']);
  });

  it('reports a failed save and goes on with the next', async () => {
    const onError = jest.fn();
    // Only the value 1 fails, so a second error report could come only from a failure wrongly
    // carried over.
    const save = latestOnlySaver<number>(async (n) => {
      if (n === 1) throw new Error('offline');
    }, onError);
    save(1);
    await new Promise(process.nextTick);
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    save(2);
    await new Promise(process.nextTick);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('a ward card', () => {
  const now = Date.parse('2026-03-01T12:00:00Z');
  // A negative argument gives a time after `now`, which the future activity case uses.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const H = 3_600_000;

  // 47 hours and 1 ms ago leaves 3,599,999 ms of the default 48 hours, floored to 3599 s, or
  // 00:59:59; about 2% is left, hence the warning. Exactly a fifth (17,280 of 86,400 s) is still
  // normal because the limit is strict, and so is zero, because a warning needs something left. A
  // status of sos or silent wins over the warning.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['47 hours ago, no cycle', { last_active_at: ago(47 * H + 1) }, '00:59:59', 'warning'],
    [
      'a moment ago, 24 hours',
      { last_active_at: ago(1), monitor_cycle_hours: 24 },
      '23:59:59',
      'normal',
    ],
    [
      'just now, 72 hours',
      { last_active_at: ago(0), monitor_cycle_hours: 72 },
      '72:00:00',
      'normal',
    ],
    [
      'exactly a fifth left',
      { last_active_at: ago(0.8 * 24 * H), monitor_cycle_hours: 24 },
      '04:48:00',
      'normal',
    ],
    ['the cycle just ran out', { last_active_at: ago(48 * H) }, '00:00:00', 'normal'],
    ['in 1970', { last_active_at: '1970-01-01T00:00:00Z' }, '00:00:00', 'normal'],
    ['unreadable', { last_active_at: 'yesterday' }, '--:--:--', 'normal'],
    ['never active', {}, '--:--:--', 'normal'],
    ['sos, whatever is left', { status: 'sos', last_active_at: ago(0) }, '48:00:00', 'emergency'],
    ['silent', { status: 'silent', last_active_at: ago(47 * H + 1) }, '00:59:59', 'silent'],
  ])('%s', (_name, ward, time, state) => {
    const display = wardDisplay(ward, now);
    expect(display.time).toBe(time);
    expect(display.state).toBe(state);
  });

  it('is full when the last activity lies in the future, and names its relation or Friend', () => {
    // An hour ahead leaves 49 of 48 hours, so the ratio is capped at 1.
    expect(wardDisplay({ last_active_at: ago(-H) }, now).ratio).toBe(1);
    expect(wardBadgeText({ relation: 'children' }, 'normal', t)).toBe('Children');
    expect(wardBadgeText({ relation: '' }, 'normal', t)).toBe('Friend');
    // The warning text is chosen before the relation is looked at.
    expect(wardBadgeText({}, 'warning', t)).toBe('Abnormal Alert');
  });
});

// "toString" guards the lookup against names that every plain object inherits; a Map does not find
// them. The empty relation reads "Other" here, though a normal ward badge shows "Friend" for it.
it.each([
  ['family', 'Family'],
  ['relative', 'Relative'],
  ['other', 'Other'],
  ['', 'Other'],
  ['toString', 'Other'],
  ['grand-niece', 'Other'],
])('the relation %j reads %j', (relation, label) => {
  expect(relationLabel(relation, t)).toBe(label);
});

it('labels every relation word the service sends in each language', () => {
  const words = ['children', 'spouse', 'neighbor', 'friend', 'family', 'other', 'relative'];
  for (const l10n of [
    appLocalizationsZh,
    appLocalizationsZhHant,
    appLocalizationsEn,
    appLocalizationsJa,
  ]) {
    // The comparison is case-sensitive, so the English "Family" counts as a label for "family".
    for (const word of words) expect(relationLabel(word, l10n)).not.toBe(word);
  }
  expect(relationLabel('other', appLocalizationsJa)).toBe('その他');
  expect(relationLabel('family', appLocalizationsZhHant)).toBe('家人');
});

describe('where a dragged card lands', () => {
  // Three cards of 100 px, one below the other.
  const slots = [0, 100, 200].map((y) => ({ y, height: 100 }));
  // The cards' middles are at 50, 150 and 250. The result counts positions with the dragged card
  // still in place, as `moveRow` expects: card 1 dropped at 160 reports 2, which `moveRow` turns
  // back into 1, so the card stays put.
  it.each([
    [0, 50 + 260, 3],
    [0, 50 + 120, 2],
    [2, 250 - 230, 0],
    [1, 150 + 10, 2],
  ])('card %i dropped with its middle at %i reports %i', (from, centre, expected) => {
    expect(dropIndex(slots, from, centre)).toBe(expected);
  });
});
