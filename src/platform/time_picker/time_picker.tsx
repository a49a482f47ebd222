/*
 * Shows the caller's content as a button that opens the system time picker. The `open` state
 * decides whether the picker is mounted; picking a time or dismissing the picker unmounts it, and
 * only a pick goes on to `reportPicked`.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { reportPicked } from './time_of_day';
import type { TimeOfDayFieldProps } from './types';

export type { TimeOfDay, TimeOfDayFieldProps } from './types';

/** The system time picker (a dialog on Android), opened from the shown time. */
export function TimeOfDayField({
  value,
  onChange,
  label,
  accentColor,
  children,
}: TimeOfDayFieldProps) {
  const [open, setOpen] = useState(false);
  // The picker needs a full date, so today's carries the hour and minute; only those two are read
  // back.
  const initial = new Date();
  initial.setHours(value.hour, value.minute, 0, 0);
  return (
    <>
      <Pressable role="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        {children}
      </Pressable>
      {open && (
        <DateTimePicker
          value={initial}
          mode="time"
          is24Hour
          accentColor={accentColor}
          onValueChange={(_, date) => {
            setOpen(false);
            reportPicked({ hour: date.getHours(), minute: date.getMinutes() }, { value, onChange });
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}
