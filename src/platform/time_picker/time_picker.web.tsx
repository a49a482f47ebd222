import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { formatTimeOfDay, parseTimeOfDay, sameTimeOfDay } from './time_of_day';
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
      const picked = parseTimeOfDay(event.target.value);
      if (picked && !sameTimeOfDay(picked, value)) onChange(picked);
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
