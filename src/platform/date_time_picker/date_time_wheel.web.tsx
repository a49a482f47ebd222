import { createElement } from 'react';

import { fromLocalInputValue, notBefore, toLocalInputValue } from './local_input_value';
import type { DateTimeWheelProps } from './types';

export type { DateTimeWheelProps } from './types';

/** The browser's own date-and-time field stands in for the wheels. */
export function DateTimeWheel({ value, onChange, minimumDate, testID }: DateTimeWheelProps) {
  return createElement('input', {
    type: 'datetime-local',
    'data-testid': testID,
    'aria-label': testID,
    value: toLocalInputValue(value),
    // The field's own limit stops its calendar; a typed earlier moment is held to it below.
    min: minimumDate === undefined ? undefined : toLocalInputValue(minimumDate),
    onChange: (event: { target: { value: string } }) => {
      const date = fromLocalInputValue(event.target.value);
      if (date) onChange(notBefore(date, minimumDate));
    },
    style: {
      height: 48,
      fontSize: 18,
      padding: 8,
      borderRadius: 12,
      border: '1px solid #E0E0E0',
      color: '#1B4332',
    },
  });
}
