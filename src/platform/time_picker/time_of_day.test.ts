/*
 * Checks the conversion between a time of day and its text, and the rule for when a picked time
 * reaches `onChange`.
 */
import { formatTimeOfDay, parseTimeOfDay, reportPicked } from './time_of_day';

describe('time of day texts', () => {
  // Each row is checked in both directions, so writing and reading must undo each other.
  it.each([
    [{ hour: 8, minute: 0 }, '08:00'],
    [{ hour: 21, minute: 5 }, '21:05'],
    [{ hour: 0, minute: 59 }, '00:59'],
  ])('%j is written %j', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // One-digit hours and a seconds piece are accepted; 24:00 and 12:60 lie just past the limits of
  // 23 and 59.
  it.each([
    ['7:30', { hour: 7, minute: 30 }],
    ['07:30:15', { hour: 7, minute: 30 }],
    ['24:00', null],
    ['12:60', null],
    ['-1:00', null],
    ['7', null],
    ['ab:cd', null],
    ['', null],
  ])('%j reads as %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});

describe('a picked time', () => {
  const value = { hour: 8, minute: 0 };

  // The last column is the expected number of calls.
  it.each([
    ['a dismissed picker', null, 0],
    ['the shown time', { hour: 8, minute: 0 }, 0],
    ['another minute', { hour: 8, minute: 1 }, 1],
  ])('%s reaches onChange %i times', (_, picked, calls) => {
    const onChange = jest.fn();
    reportPicked(picked, { value, onChange });
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChange).toHaveBeenCalledWith(picked);
  });
});
