import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { formatTimeOfDay, parseTimeOfDay, reportPicked } from './time_of_day';
import type { TimeOfDayFieldProps } from './types';

export type { TimeOfDay, TimeOfDayFieldProps } from './types';

/** The browser's own time field, in 24-hour "HH:mm"; a cleared field changes nothing. */
export function TimeOfDayField({
  value,
  onChange,
  label,
  accentColor,
  textStyle,
}: TimeOfDayFieldProps) {
  const flat = StyleSheet.flatten(textStyle) ?? {};
  return createElement('input', {
    type: 'time',
    'aria-label': label,
    value: formatTimeOfDay(value),
    onChange: (event: { target: { value: string } }) => {
      reportPicked(parseTimeOfDay(event.target.value), { value, onChange });
    },
    style: {
      border: 'none',
      background: 'transparent',
      color: flat.color ?? accentColor,
      accentColor,
      fontSize: flat.fontSize ?? 16,
      fontWeight: flat.fontWeight ?? '600',
      fontFamily: 'inherit',
    },
  });
}
