import {
  CREATE_FAILED_ERROR,
  INTERSTITIAL_TYPE,
  type AdCallbackArgs,
  type AdCallbackReceiver,
  type AdMethod,
  type OrrinAdSdk,
} from '../ad_sdk';

export interface InterstitialCallbacks {
  readonly onAdLoaded?: () => void;
  readonly onImpression: () => void;
  readonly onAdClose?: () => void;
  readonly onAdError?: (error: string) => void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * One requested interstitial: it takes the next request id, asks the component to create the ad,
 * sends its commands under that id and receives the callbacks for it until it closes or fails.
 *
 * Commands the app does not wait for never fail towards it: a failed "requestAd" or "show" is
 * reported as the ad's error (so nothing waits for a load or a close that cannot come), a failed
 * setting is logged.
 */
export class InterstitialManager implements AdCallbackReceiver {
  readonly requestId: number;
  readonly onAdLoaded?: () => void;
  readonly onImpression: () => void;
  readonly onAdClose?: () => void;
  readonly onAdError?: (error: string) => void;
  private readonly _initFuture: Promise<boolean>;

  constructor(
    protected readonly sdk: OrrinAdSdk,
    readonly unitId: string,
    callbacks: InterstitialCallbacks,
  ) {
    this.requestId = sdk.nextRequestId();
    this.onAdLoaded = callbacks.onAdLoaded;
    this.onImpression = callbacks.onImpression;
    this.onAdClose = callbacks.onAdClose;
    this.onAdError = callbacks.onAdError;
    this._initFuture = this.interstitial(unitId);
  }

  /** Joins the pool and asks the component for the ad; answers whether it was created. */
  interstitial(unitId: string): Promise<boolean> {
    this.sdk.interstitial(this.requestId, this);
    // Sent before this returns, so commands made right after follow it on the channel.
    return this.sdk.channel
      .invokeMethod('interstitial', { unitId, requestId: this.requestId })
      .then(
        () => true,
        (error: unknown) => {
          this.sdk.log.e(`interstitial ${this.requestId} could not be created`, error);
          return false;
        },
      );
  }

  /** Starts loading once the ad exists; the outcome comes as "onLoaded" or "onError". */
  async requestAd(): Promise<void> {
    if (!(await this._initFuture)) {
      this._reportError(CREATE_FAILED_ERROR);
      return;
    }
    try {
      await this._execute('requestAd');
    } catch (error) {
      this.sdk.log.e(`requestAd ${this.requestId} failed`, error);
      this._reportError(messageOf(error));
    }
  }

  /** Asks the component to show the ad; answers whether the command reached it. */
  async show(): Promise<boolean> {
    try {
      await this._execute('show');
      return true;
    } catch (error) {
      this.sdk.log.e(`show ${this.requestId} failed`, error);
      this._reportError(messageOf(error));
      return false;
    }
  }

  /** Whether the ad is ready to show; null when the component does not say. May fail. */
  async isLoaded(): Promise<boolean | null> {
    const loaded = await this._execute('isAdLoad');
    return typeof loaded === 'boolean' ? loaded : null;
  }

  setScene(scene: string): Promise<void> {
    return this._setting('setScene', { scene });
  }

  setNeighboringContentUrls(urls: readonly string[]): Promise<void> {
    return this._setting('setNeighboringContentUrls', { urls: [...urls] });
  }

  setOpenAdsEnable(openAdsEnable: boolean): Promise<void> {
    return this._setting('setOpenAdsEnable', { openAdsEnable });
  }

  /** A callback of the component for this request id. */
  call(method: AdMethod, args: AdCallbackArgs): void {
    switch (method) {
      case 'onLoaded':
        this.onAdLoaded?.();
        break;
      case 'onImpression':
        this.onImpression();
        break;
      case 'onClose':
        this.sdk.interstitial(this.requestId, null);
        this.onAdClose?.();
        break;
      case 'onError':
        this.sdk.interstitial(this.requestId, null);
        this.onAdError?.(args.error);
        break;
      case 'onClicked':
      case 'onRequest':
        break;
    }
  }

  /** Delivers a callback as if the component had made it (dropped once the ad left the pool). */
  protected deliver(method: AdMethod, error = ''): void {
    this.sdk._onMethodCall(method, { type: INTERSTITIAL_TYPE, id: this.requestId, error });
  }

  private _reportError(error: string): void {
    this.deliver('onError', error);
  }

  private _execute(method: string, extra: Record<string, unknown> = {}): Promise<unknown> {
    return this.sdk.channel.invokeMethod(method, {
      requestId: this.requestId,
      type: INTERSTITIAL_TYPE,
      ...extra,
    });
  }

  private async _setting(method: string, extra: Record<string, unknown>): Promise<void> {
    try {
      await this._execute(method, extra);
    } catch (error) {
      this.sdk.log.e(`${method} ${this.requestId} failed`, error);
    }
  }
}
