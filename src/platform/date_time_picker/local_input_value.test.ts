/*
 * Pins the text format in both directions, in local time, so the expectations hold in whatever
 * time zone the tests run.
 */
import { fromLocalInputValue, toLocalInputValue } from './local_input_value';

describe('the datetime-local text', () => {
  it('writes a local moment to the minute and reads it back', () => {
    // The 45 seconds are lost in the text, so reading it back gives 07:03:00.
    const moment = new Date(2025, 0, 5, 7, 3, 45);
    expect(toLocalInputValue(moment)).toBe('2025-01-05T07:03');
    expect(fromLocalInputValue('2025-01-05T07:03')).toEqual(new Date(2025, 0, 5, 7, 3));
    expect(fromLocalInputValue('2025-01-05T07:03:20')).toEqual(new Date(2025, 0, 5, 7, 3, 20));
  });

  it.each(['', '2025-01-05', '2025-01-05T7:03', 'soon'])('reads %j as nothing', (text) => {
    expect(fromLocalInputValue(text)).toBeNull();
  });
});
