/** What the phone's native step counter last stored: the day's steps and the day they belong to. */
export interface StepReading {
  /** 0 when nothing is stored. */
  steps: number;
  /** A local date text (2026-03-05); '' when nothing is stored. */
  date: string;
}

/** The native step counter, which writes into the preference store outside the app. */
export interface StepCounter {
  read(): Promise<StepReading>;
}
