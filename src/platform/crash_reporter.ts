import { LogUtils } from '@util/log_utils';

/** Crash reporting: unexpected errors of the app, recorded once the reader consented. */
export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal error (or a fatal one, from the global error hook). */
  recordError(error: unknown, options?: { reason?: string; fatal?: boolean }): Promise<void>;
  /** A line of context that a later crash report carries (the crash reporter's custom log). */
  log(message: string): Promise<void>;
}

export interface RecordedCrash {
  readonly error: unknown;
  readonly reason: string | null;
  readonly fatal: boolean;
}

/**
 * Stands in for the crash reporter, which cannot run here: it keeps what it was given, in order,
 * and says so in the debug log.
 */
export class CrashReporterStandIn implements CrashReporter {
  /** Null until the app turned collection on or off. */
  collectionEnabled: boolean | null = null;
  readonly records: RecordedCrash[] = [];
  readonly logs: string[] = [];

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(
    error: unknown,
    options: { reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    this.records.push({ error, reason: options.reason ?? null, fatal: options.fatal ?? false });
    LogUtils.d(`crash reporter: ${options.reason ?? 'error'} recorded`, error);
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
}
