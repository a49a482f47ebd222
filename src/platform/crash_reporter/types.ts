/** The crash reporter's start settings, as the build supplies them. */
export interface CrashReporterSettings {
  /** Ten lowercase hexadecimal characters. */
  readonly appId: string;
  readonly debugMode: boolean;
  readonly startDelayMs: number;
  readonly anrStackCapture: boolean;
  readonly anrMainStackRecording: boolean;
  readonly logUpload: boolean;
  readonly blockMonitor: boolean;
  readonly blockMonitorTimeoutSeconds: number;
  readonly unexpectedTerminationDetection: boolean;
  readonly inProcessSymbolication: boolean;
}

/** One reported failure. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  /** Where it was caught: a global handler, a failed view, start-up, a log the user sent. */
  readonly source: 'uncaught' | 'unhandled_rejection' | 'view' | 'startup' | 'user_log';
}

/** The crash-reporting service: started once, then handed every uncaught failure. */
export interface CrashReporter {
  start(settings: CrashReporterSettings): Promise<void>;
  /** Never throws: a failure of the reporter itself must not add a second failure. */
  report(report: CrashReport): void;
  /** Hands a log the user chose to send; true only when the reporter took it. */
  submitLog(report: CrashReport): Promise<boolean>;
}
