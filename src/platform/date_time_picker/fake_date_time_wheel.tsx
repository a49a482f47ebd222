import { TextInput } from 'react-native';

import { fromLocalInputValue, notBefore, toLocalInputValue } from './local_input_value';
import type { DateTimeWheelProps } from './types';

/**
 * For tests: a field holding the moment as "YYYY-MM-DDTHH:MM"; typing a moment is turning the
 * wheels to it (held to the earliest moment allowed, as the wheels are).
 */
export function FakeDateTimeWheel({ value, onChange, minimumDate, testID }: DateTimeWheelProps) {
  return (
    <TextInput
      testID={testID ?? 'date-time-wheel'}
      value={toLocalInputValue(value)}
      onChangeText={(text) => {
        const date = fromLocalInputValue(text);
        if (date) onChange(notBefore(date, minimumDate));
      }}
    />
  );
}
