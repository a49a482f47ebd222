import { TextInput } from 'react-native';

import { fromLocalInputValue, toLocalInputValue } from './local_input_value';
import type { DateTimeWheelProps } from './types';

/**
 * For tests: a field holding the moment as "YYYY-MM-DDTHH:MM"; typing a moment is turning the
 * wheels to it.
 */
export function FakeDateTimeWheel({ value, onChange, testID }: DateTimeWheelProps) {
  return (
    <TextInput
      testID={testID ?? 'date-time-wheel'}
      value={toLocalInputValue(value)}
      onChangeText={(text) => {
        const date = fromLocalInputValue(text);
        if (date) onChange(date);
      }}
    />
  );
}
