/** One error that reached the toolkit's global error reporting. */
export interface ReportedError {
  readonly error: unknown;
  readonly fatal: boolean;
  /** The part of the toolkit that reported it, when it says ("image resource service"). */
  readonly library?: string;
}

export type GlobalErrorHandler = (report: ReportedError) => void;

/** The toolkit's global error reporting: the handler installed now, and its replacement. */
export interface GlobalErrorHook {
  getHandler(): GlobalErrorHandler | null;
  setHandler(handler: GlobalErrorHandler): void;
}

type ErrorUtilsHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): ErrorUtilsHandler;
  setGlobalHandler(handler: ErrorUtilsHandler): void;
}

/** React Native's global handler of uncaught errors (the phone build). */
export class ErrorUtilsHook implements GlobalErrorHook {
  private _current: GlobalErrorHandler | null = null;

  constructor(private readonly _utils: ErrorUtilsLike) {}

  getHandler(): GlobalErrorHandler | null {
    if (this._current) return this._current;
    const native = this._utils.getGlobalHandler();
    return ({ error, fatal }) => native(error, fatal);
  }

  setHandler(handler: GlobalErrorHandler): void {
    this._current = handler;
    this._utils.setGlobalHandler((error, isFatal) => handler({ error, fatal: isFatal ?? false }));
  }
}

interface WindowLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

/**
 * The browser's uncaught errors and unhandled rejections. The browser keeps reporting them in
 * its console itself, so there is no handler before ours.
 */
export class WindowErrorHook implements GlobalErrorHook {
  private _handler: GlobalErrorHandler | null = null;
  private _listening = false;

  constructor(private readonly _window: WindowLike | undefined) {}

  getHandler(): GlobalErrorHandler | null {
    return this._handler;
  }

  setHandler(handler: GlobalErrorHandler): void {
    this._handler = handler;
    if (this._listening || !this._window) return;
    this._listening = true;
    this._window.addEventListener('error', (event) =>
      this._handler?.({ error: (event as { error?: unknown }).error ?? event, fatal: false }),
    );
    this._window.addEventListener('unhandledrejection', (event) =>
      this._handler?.({ error: (event as { reason?: unknown }).reason, fatal: false }),
    );
  }
}

/** For tests: `report` plays an error reaching the toolkit. */
export class ManualErrorHook implements GlobalErrorHook {
  private _handler: GlobalErrorHandler | null;

  constructor(previous: GlobalErrorHandler | null = null) {
    this._handler = previous;
  }

  getHandler(): GlobalErrorHandler | null {
    return this._handler;
  }

  setHandler(handler: GlobalErrorHandler): void {
    this._handler = handler;
  }

  report(report: ReportedError): void {
    this._handler?.(report);
  }
}
