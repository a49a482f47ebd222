import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatTimeOfDay, parseTimeOfDay, reportPicked } from './time_of_day';
import type { TimeOfDayFieldProps } from './types';

export type { TimeOfDay, TimeOfDayFieldProps } from './types';

/**
 * The shown time as the screen draws it, under the browser's own time field made transparent:
 * the browser's field would draw the time its own way (12-hour with "AM/PM" in some languages,
 * in its own font), so only its picker is used, opened by a tap anywhere on the label. The
 * field keeps the value in 24-hour "HH:mm"; a cleared field changes nothing.
 */
export function TimeOfDayField({
  value,
  onChange,
  label,
  accentColor,
  children,
}: TimeOfDayFieldProps) {
  return (
    <View style={styles.field}>
      {children}
      {createElement('input', {
        type: 'time',
        'aria-label': label,
        value: formatTimeOfDay(value),
        onChange: (event: { target: { value: string } }) => {
          reportPicked(parseTimeOfDay(event.target.value), { value, onChange });
        },
        onClick: (event: { currentTarget: HTMLInputElement }) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Without the picker (an older browser) the focused field still takes typed digits.
          }
        },
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          cursor: 'pointer',
          accentColor,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ field: { position: 'relative' } });
