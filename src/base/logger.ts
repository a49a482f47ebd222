/**
 * The app's one diagnostic logger. Lines go to the console in development builds and are
 * silent in tests unless a test turns them on. Never pass a token, code, password or text
 * read from the clipboard to it.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  (level: LogLevel, line: string): void;
}

const consoleSink: LogSink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

const isTest = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test';
const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : !isTest;

let sink: LogSink | null = isTest ? null : isDev ? consoleSink : null;

/** Describes a failure without dumping its whole object (which may carry request data). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

export const logger = {
  debug(line: string): void {
    sink?.('debug', line);
  },
  info(line: string): void {
    sink?.('info', line);
  },
  warn(line: string): void {
    sink?.('warn', line);
  },
  error(line: string): void {
    sink?.('error', line);
  },
  /** A line that carries the device id: development builds only. */
  devOnly(line: string): void {
    if (isDev && !isTest) sink?.('debug', line);
  },
  /** Lets a test capture lines (pass null to silence again). */
  setSink(next: LogSink | null): void {
    sink = next;
  },
};
