import type { ReactNode } from 'react';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
}

/**
 * The field that shows a time of day and lets the user pick another: a tap opens the
 * platform's time picker. `onChange` runs only for a picked time that differs from `value`;
 * dismissing the picker changes nothing.
 */
export interface TimeOfDayFieldProps {
  value: TimeOfDay;
  onChange: (time: TimeOfDay) => void;
  /** What assistive technology (and a test) calls the field. */
  label: string;
  /** The picker's accent colour. */
  accentColor: string;
  /** The shown time, as the screen draws it; the field opens the picker when it is tapped. */
  children: ReactNode;
}
