/* eslint-disable no-console */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  write(level: LogLevel, line: string, error?: unknown): void;
}

const consoleSink: LogSink = {
  write(level, line, error) {
    const args: unknown[] = error === undefined ? [line] : [line, error];
    switch (level) {
      case 'debug':
        console.debug(...args);
        break;
      case 'info':
        console.info(...args);
        break;
      case 'warning':
        console.warn(...args);
        break;
      case 'error':
        console.error(...args);
        break;
    }
  },
};

interface Logger {
  enabled: boolean;
  sink: LogSink;
}

let shared: Logger | undefined;

// Made on first use; only debug builds print.
function logger(): Logger {
  shared ??= { enabled: typeof __DEV__ !== 'undefined' && __DEV__, sink: consoleSink };
  return shared;
}

function text(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    if (message instanceof Error) return String(message);
    if (typeof message === 'object' && message !== null) return JSON.stringify(message) ?? 'null';
    return String(message);
  } catch {
    return String(message);
  }
}

// The native side's log hook: completes at once and does nothing in this build.
async function nativeHook(_line: string): Promise<void> {}

function log(level: LogLevel, message: unknown, error?: unknown): void {
  try {
    const l = logger();
    if (!l.enabled) return;
    const line = text(message);
    l.sink.write(level, line, error);
    void nativeHook(line);
  } catch {
    // Logging never fails towards the caller.
  }
}

export class TaggedLogger {
  constructor(readonly tag: string) {}

  private line(message: unknown): string {
    return '[' + this.tag + '] ' + text(message);
  }

  d(message: unknown): void {
    log('debug', this.line(message));
  }

  i(message: unknown): void {
    log('info', this.line(message));
  }

  e(message: unknown, error?: unknown): void {
    log('error', this.line(message), error);
  }
}

export const LogUtils = {
  d(message: unknown, error?: unknown): void {
    log('debug', message, error);
  },
  i(message: unknown, error?: unknown): void {
    log('info', message, error);
  },
  w(message: unknown, error: unknown): void {
    log('warning', message, error);
  },
  e(message: unknown, error?: unknown): void {
    log('error', message, error);
  },
  tag(tag: string): TaggedLogger {
    return new TaggedLogger(tag);
  },
  /** Tests only: route lines to a sink and choose whether this is a debug build. */
  configureForTesting(options: { enabled: boolean; sink?: LogSink }): void {
    shared = { enabled: options.enabled, sink: options.sink ?? consoleSink };
  },
};
