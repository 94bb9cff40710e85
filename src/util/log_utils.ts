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
    // A cycle or a throwing toJSON: fall back to the plain text form, which can throw too.
    try {
      return String(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
}

// Identity tokens, e-mail addresses and phone numbers never reach a log line or an event.
const SENSITIVE_FIELD =
  /("?\b(?:[A-Za-z0-9]+_)*(?:id_?token|access_?token|e_?mail|phone(?:_?number)?)\b"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&}\]]+)/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

/** Masks e-mail addresses, JWT-shaped tokens and the values of token, e-mail and phone fields. */
export function redactSensitive(text: string): string {
  return text
    .replace(
      SENSITIVE_FIELD,
      (_all, name: string, value: string) =>
        name + (value.startsWith('"') ? '"[redacted]"' : '[redacted]'),
    )
    .replace(JWT, '[token]')
    .replace(EMAIL, '[email]');
}

// The native side's log hook: completes at once and does nothing in this build.
async function nativeHook(_line: string): Promise<void> {}

function log(level: LogLevel, message: unknown, error?: unknown, tag?: string): void {
  try {
    const l = logger();
    if (!l.enabled) return;
    const body = text(message);
    const line = redactSensitive(tag === undefined ? body : '[' + tag + '] ' + body);
    l.sink.write(level, line, error);
    void nativeHook(line);
  } catch {
    // Logging never fails towards the caller.
  }
}

export class TaggedLogger {
  constructor(readonly tag: string) {}

  d(message: unknown): void {
    log('debug', message, undefined, this.tag);
  }

  i(message: unknown): void {
    log('info', message, undefined, this.tag);
  }

  e(message: unknown, error?: unknown): void {
    log('error', message, error, this.tag);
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
