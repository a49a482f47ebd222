/*
 * Pins the fallbacks of the JSON readers for profiles, relations, notifications and diaries. Raw
 * values of wrong or missing types go straight into a reader, and the result must hold the
 * documented default instead of an exception. The cases also fix which source wins when a value
 * can come from several keys.
 */
import { readNotificationRecord } from './notification_record';
import { readDiaryRecord } from './diary_record';
import { readRelationList, readGuardedTarget } from './relation_list';
import { homeModeOf } from './home_mode';
import { readProfileSettings } from './user_profile';

describe('readers take a wrong type as absent', () => {
  // The last value is a map, but it has none of the keys the reader looks for, so it too yields
  // pure defaults.
  it.each([null, 'x', 5, [], { settings: 'x' }])(
    'profile settings from %p get their defaults',
    (value) => {
      expect(readProfileSettings(value)).toEqual({
        monitorCycleHours: null,
        allowAddRequest: true,
        notificationEnabled: true,
        diaryVisibility: 'guardian',
        allowLocationShare: false,
        silentModeEnabled: false,
        silentModeEndTime: null,
        silentModeReason: null,
      });
    },
  );

  it.each([
    [{ silent_mode_enabled: true, allow_add_request: false }, 'silent'],
    [{ silent_mode_enabled: 'true', allow_add_request: false }, 'guardian'],
    [{}, 'normal'],
  ])('home mode of %p is %s', (settings, mode) => {
    expect(homeModeOf(readProfileSettings(settings))).toBe(mode);
  });

  it('a bare list is the guardians; guardian.id wins over guardian_id; bad entries drop out', () => {
    // The nested guardian has id "g1" and the flat key says "g-old"; the nested one must win.
    // "junk" is not a map and is dropped before any field is read.
    const list = readRelationList([
      { id: 'r1', guardian_id: 'g-old', guardian: { id: 'g1', nickname: 'Bo' } },
      'junk',
    ]);
    expect(list.guardians).toHaveLength(1);
    expect(list.guardians[0].guardianId).toBe('g1');
    // The entry of type "x" has a valid id and is dropped for its type alone.
    expect(
      readRelationList({
        alert_sequence: [
          { type: 'x', id: '1' },
          { type: 'contact', id: 'c1' },
        ],
      }).alertSequence,
    ).toEqual([{ type: 'contact', id: 'c1' }]);
  });

  it('a ward with an unknown status is normal; hours are truncated', () => {
    const ward = readGuardedTarget({ status: 'lost', monitor_cycle_hours: 24.7 });
    expect([ward.status, ward.monitorCycleHours]).toEqual(['normal', 24]);
  });

  it('a notification kind is payload.type, else type, else category, else system; absent read flag is read', () => {
    // All lower-ranked sources lose to the payload, even though "care" is present.
    expect(readNotificationRecord({ type: 'care', payload: { type: 'poke' } }).kind).toBe('poke');
    expect(readNotificationRecord({ category: 'alert' }).kind).toBe('alert');
    expect(readNotificationRecord({}).kind).toBe('system');
    expect(readNotificationRecord({}).isRead).toBe(true);
    // Only an explicit false marks a record as unread.
    expect(readNotificationRecord({ is_read: false }).isRead).toBe(false);
  });

  it('a diary author comes from user, else the flat keys', () => {
    expect(readDiaryRecord({ user: { id: 'u1', avatar: 'a.png' } }).author).toEqual({
      id: 'u1',
      nickname: null,
      avatarUrl: 'a.png',
    });
    expect(readDiaryRecord({ user_id: 'u2', user_nickname: 'Ann' }).author?.nickname).toBe('Ann');
    // A number is not converted to text; it counts as absent, and content defaults to "".
    expect(readDiaryRecord({ content: 3 }).content).toBe('');
  });
});
