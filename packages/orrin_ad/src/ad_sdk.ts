import { Completer } from './completer';

/** Every command and callback of this package is about an interstitial. */
export const INTERSTITIAL_TYPE = 0;

/** The error text a manager reports when the native side could not create its interstitial. */
export const CREATE_FAILED_ERROR = '创建广告实例失败';

/** The ad callbacks the native side makes, in the component's order. */
export const AD_METHODS = [
  'onLoaded',
  'onClicked',
  'onImpression',
  'onRequest',
  'onClose',
  'onError',
] as const;

export type AdMethod = (typeof AD_METHODS)[number];

/** What a callback carries once read: the ad type, the request id and, for "onError", the text. */
export interface AdCallbackArgs {
  readonly type: number;
  readonly id: number;
  readonly error: string;
}

/** The one named channel to the native ad component. */
export interface AdMethodChannel {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void;
}

export interface AdLog {
  d(message: string): void;
  e(message: string, error?: unknown): void;
}

/** A live interstitial that receives the callbacks for its request id. */
export interface AdCallbackReceiver {
  call(method: AdMethod, args: AdCallbackArgs): void;
}

export interface OrrinAdSdkOptions {
  /** The component's app id, read when the component starts. */
  readonly appId: () => string;
  readonly log?: AdLog;
}

const silentLog: AdLog = { d() {}, e() {} };

function isAdMethod(method: string): method is AdMethod {
  return (AD_METHODS as readonly string[]).includes(method);
}

function readArgs(args: unknown): AdCallbackArgs | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const map = args as Record<string, unknown>;
  const { type, id, error } = map;
  if (!Number.isSafeInteger(type) || !Number.isSafeInteger(id)) return null;
  return {
    type: type as number,
    id: id as number,
    error: typeof error === 'string' ? error : error == null ? '' : String(error),
  };
}

/**
 * The app's side of the ad component's channel: start-up with the app id, the consent forms, the
 * pool of live interstitials by request id, and the dispatch of the component's callbacks to them.
 * One per runtime instance; request ids count up for its whole life and are never reused.
 */
export class OrrinAdSdk {
  static readonly sADMethods = AD_METHODS;

  /** Completed when the component reports that its start-up is complete. */
  readonly initializeCompleter = new Completer<boolean>();
  readonly log: AdLog;
  private readonly _mManagerPool = new Map<number, AdCallbackReceiver>();
  private _lastRequestId = 0;

  constructor(
    readonly channel: AdMethodChannel,
    private readonly _options: OrrinAdSdkOptions,
  ) {
    this.log = _options.log ?? silentLog;
  }

  /** Listens to the component's callbacks, then starts it; answers whether it started. */
  async initialized(): Promise<boolean> {
    this.channel.setMethodCallHandler((method, args) => this._onMethodCall(method, args));
    const started = await this.channel.invokeMethod<unknown>('initialized', {
      appId: this._options.appId(),
      showLog: true,
    });
    return started === true;
  }

  /** Asks the component to show its consent form, once ready, where the reader's region needs it. */
  async showConsentFormIfRequiredWhenReady(): Promise<void> {
    await this.channel.invokeMethod('showConsentFormIfRequiredWhenReady');
  }

  async isUmpPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isUmpPrivacyOptionsRequired')) === true;
  }

  async showUmpPrivacyOptionsForm(): Promise<void> {
    await this.channel.invokeMethod('showUmpPrivacyOptionsForm');
  }

  /** The next request id: the first of a runtime instance is 1. */
  nextRequestId(): number {
    return ++this._lastRequestId;
  }

  /** Keeps `manager` in the pool under `requestId`, or, without one, removes the id. */
  interstitial(requestId: number, manager: AdCallbackReceiver | null): void {
    if (manager) this._mManagerPool.set(requestId, manager);
    else this._mManagerPool.delete(requestId);
  }

  /** Whether callbacks for `requestId` still reach a manager. */
  isPooled(requestId: number): boolean {
    return this._mManagerPool.has(requestId);
  }

  /**
   * A call from the component. Ad callbacks go to the pooled manager of their id when their type
   * is the interstitial's; unknown names, types and ids are dropped. Answers nothing.
   */
  _onMethodCall(method: string, args: unknown): void {
    if (method === 'onInitializeCompleted') {
      this.initializeCompleter.complete(true);
      return;
    }
    if (!isAdMethod(method)) return;
    const read = readArgs(args);
    if (!read || read.type !== INTERSTITIAL_TYPE) return;
    const manager = this._mManagerPool.get(read.id);
    if (!manager) return;
    try {
      manager.call(method, read);
    } catch (error) {
      // A failing app callback must not stop the component's later callbacks.
      this.log.e(`ad callback ${method} for ${read.id} failed`, error);
    }
  }
}
