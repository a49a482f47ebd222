import { describeError, logger } from '../../base/logger';
import type { CrashReport, CrashReporter, CrashReporterSettings } from './types';

export type { CrashReport, CrashReporter, CrashReporterSettings } from './types';

const appIdPattern = /^[0-9a-f]{10}$/;

/** The settings the app starts the reporter with; the application id comes from the build. */
export function crashReporterSettings(
  appId: string = process.env.EXPO_PUBLIC_CRASH_REPORTER_APP_ID ?? '',
): CrashReporterSettings {
  return {
    appId,
    debugMode: false,
    startDelayMs: 0,
    anrStackCapture: false,
    anrMainStackRecording: true,
    logUpload: true,
    blockMonitor: true,
    blockMonitorTimeoutSeconds: 3,
    unexpectedTerminationDetection: true,
    inProcessSymbolication: true,
  };
}

/** How many reports are kept for a later upload. */
const keptReports = 50;

/**
 * The reporter as far as this build can take it: no crash-reporting service is linked into it,
 * so reports are kept in memory (the newest few) and written to the development log.
 */
export class RecordingCrashReporter implements CrashReporter {
  private settings: CrashReporterSettings | null = null;
  private readonly kept: CrashReport[] = [];

  get isStarted(): boolean {
    return this.settings !== null;
  }

  /** The reports kept so far, oldest first. */
  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  async start(settings: CrashReporterSettings): Promise<void> {
    if (!appIdPattern.test(settings.appId)) {
      // A build without an application id still records locally; it just has nowhere to send.
      logger.debug('CrashReporter: no valid application id, reports stay on the device');
    }
    this.settings = settings;
  }

  report(report: CrashReport): void {
    try {
      this.keep(report);
      logger.error(`CrashReporter [${report.source}]: ${report.message}`);
    } catch (error) {
      logger.debug(`CrashReporter: report failed: ${describeError(error)}`);
    }
  }

  async submitLog(report: CrashReport): Promise<boolean> {
    if (!this.settings?.logUpload) return false;
    this.keep(report);
    return true;
  }

  private keep(report: CrashReport): void {
    this.kept.push(report);
    if (this.kept.length > keptReports) this.kept.splice(0, this.kept.length - keptReports);
  }
}

export const crashReporter = new RecordingCrashReporter();
