export interface DateTimeWheelProps {
  /** The chosen moment, date and time of day together (local time). */
  value: Date;
  /** Every change of the date or the time of day, as the full moment. */
  onChange(value: Date): void;
  /** The earliest moment that can be chosen; an earlier one turned to is reported as this. */
  minimumDate?: Date;
  testID?: string;
}
