import { Pressable } from 'react-native';
import { reportPicked } from './time_of_day';
import type { TimeOfDay, TimeOfDayFieldProps } from './types';

/** What the fake picker answers on its next tap; null: the user dismisses it. */
export const fakeTimePicker: { next: TimeOfDay | null; opened: number } = { next: null, opened: 0 };

/** A field whose tap "picks" `fakeTimePicker.next`, with the real field's rules. */
export function TimeOfDayField({
  value,
  onChange,
  label,
  accentColor,
  children,
}: TimeOfDayFieldProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => {
        fakeTimePicker.opened += 1;
        reportPicked(fakeTimePicker.next, { value, onChange });
      }}
    >
      {children}
    </Pressable>
  );
}
