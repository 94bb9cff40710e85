import { LogUtils, type LogLevel } from '@util/log_utils';

export interface CapturedLine {
  readonly level: LogLevel;
  readonly line: string;
}

/**
 * Turns logging on for the running test and collects every line; logging goes quiet again after
 * each test (test/setup_after_env.ts).
 */
export function captureLogs(): CapturedLine[] {
  const lines: CapturedLine[] = [];
  LogUtils.configureForTesting({
    enabled: true,
    sink: { write: (level, line) => lines.push({ level, line }) },
  });
  return lines;
}
