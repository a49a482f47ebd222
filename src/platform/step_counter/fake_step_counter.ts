import type { StepCounter, StepReading } from './types';

/** A step counter for tests: a fixed reading, or a failing read. */
export class FakeStepCounter implements StepCounter {
  constructor(
    public reading: StepReading = { steps: 0, date: '' },
    public fail = false,
  ) {}

  async read(): Promise<StepReading> {
    if (this.fail) throw new Error('step counter unavailable');
    return this.reading;
  }
}
