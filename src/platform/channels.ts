import { LogUtils } from '@util/log_utils';

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler is registered for a channel on the other side. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string): void;
}

/** What the native side does when the app starts listening on an event channel. */
export type EventSource = (sink: EventSink) => () => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The meeting point of the app and its native side. The native side registers method handlers
 * and event sources by channel name; the app registers handlers for calls coming the other way.
 * In this build the native side is TypeScript (see `native_side/`), and tests use their own.
 */
export class BinaryMessenger {
  private readonly _native = new Map<string, MethodHandler>();
  private readonly _app = new Map<string, MethodHandler>();
  private readonly _sources = new Map<string, EventSource>();

  /** Native side: answer the app's calls on `channel`. */
  setNativeHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this._native.set(channel, handler);
    else this._native.delete(channel);
  }

  /** Native side: the events of `channel`. */
  setEventSource(channel: string, source: EventSource | null): void {
    if (source) this._sources.set(channel, source);
    else this._sources.delete(channel);
  }

  /** App side: answer the native side's calls on `channel`. */
  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this._app.set(channel, handler);
    else this._app.delete(channel);
  }

  async invokeNative(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this._native.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args);
  }

  /** Native side: call the app. Resolves to undefined when the app has no handler yet. */
  async invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this._app.get(channel);
    if (!handler) {
      LogUtils.d(`no app handler for ${channel}#${method}`);
      return undefined;
    }
    return handler(method, args);
  }

  listen(channel: string, sink: EventSink): Subscription {
    const source = this._sources.get(channel);
    if (!source) {
      sink.error('missing_plugin', `No event source on channel ${channel}`);
      return { cancel() {} };
    }
    const stop = source(sink);
    let cancelled = false;
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        stop();
      },
    };
  }

  hasNativeHandler(channel: string): boolean {
    return this._native.has(channel);
  }
}

/** The app's one messenger. Tests give channels their own. */
export const defaultMessenger = new BinaryMessenger();

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _messenger: BinaryMessenger = defaultMessenger,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this._messenger.invokeNative(this.name, method, args) as Promise<T>;
  }

  /** Handle calls that the native side makes on this channel. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    this._messenger.setAppHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly _messenger: BinaryMessenger = defaultMessenger,
  ) {}

  receiveBroadcastStream(
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformException) => void,
  ): Subscription {
    return this._messenger.listen(this.name, {
      success: onEvent,
      error: (code, message) => {
        const error = new PlatformException(code, message);
        if (onError) onError(error);
        else LogUtils.e(`event channel ${this.name} failed`, error);
      },
    });
  }
}
