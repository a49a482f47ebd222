import type { CrashReport, CrashReporter, CrashReporterSettings } from './types';

/** A crash reporter for tests: records what it is given; starting or submitting can fail. */
export class FakeCrashReporter implements CrashReporter {
  failStart = false;
  failSubmit = false;
  startedWith: CrashReporterSettings | null = null;
  readonly reports: CrashReport[] = [];
  readonly submitted: CrashReport[] = [];

  async start(settings: CrashReporterSettings): Promise<void> {
    if (this.failStart) throw new Error('crash reporter refused to start');
    this.startedWith = settings;
  }

  report(report: CrashReport): void {
    this.reports.push(report);
  }

  async submitLog(report: CrashReport): Promise<boolean> {
    if (this.failSubmit) return false;
    this.submitted.push(report);
    return true;
  }
}
