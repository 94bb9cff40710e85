import { LogUtils } from '@util/log_utils';

import { PlatformException, type BinaryMessenger } from './channels';
import { systemScheduler, type Scheduler } from './scheduler';

/**
 * The maker's native ad component, which serves interstitials and the consent forms over one
 * named channel. The real one registers itself on the native side; a stand-in attaches here.
 */
export interface AdComponent {
  /** Starts answering the app's calls on `channel`; the returned call stops it. */
  attach(messenger: BinaryMessenger, channel: string): () => void;
}

/** The remote configuration key (development server) that sets the stand-in's fill rate, 0 to 1. */
export const AD_FILL_RATE_KEY = 'stand_in_ad_fill_rate';

export type StandInAdState = 'created' | 'loading' | 'loaded' | 'showing' | 'closed' | 'failed';

/** One interstitial as the stand-in keeps it. */
export interface StandInAd {
  readonly requestId: number;
  readonly unitId: string;
  state: StandInAdState;
  scene: string | null;
  openAdsEnable: boolean | null;
  neighboringContentUrls: readonly string[] | null;
}

/** How the next requested ad loads: filled, or failed with an error text, after a delay. */
export interface AdLoadScript {
  readonly fill: boolean;
  readonly error?: string;
  readonly delayMs?: number;
}

/** Draws a shown interstitial over the app until the reader closes it. */
export interface AdPresenter {
  present(ad: StandInAd, events: { onClick(): void; onClose(): void }): { dismiss(): void };
}

export interface AdComponentStandInOptions {
  readonly scheduler?: Scheduler;
  /** Share of requests that fill, 0 to 1 (default 1); the development server can set it. */
  readonly fillRate?: number;
  /** How long a load takes (default 0: the answer comes on the next turn). */
  readonly loadDelayMs?: number;
  readonly random?: () => number;
  readonly consentRequired?: boolean;
  readonly privacyOptionsRequired?: boolean;
  /** Where a shown ad is drawn; without one it stays shown until `close` is called. */
  readonly presenter?: AdPresenter | null;
  /** The development server, whose remote configuration may hold the fill rate. */
  readonly devServerUrl?: string | null;
  readonly fetch?: typeof fetch;
}

export const NO_FILL_ERROR = 'No fill';
export const NOT_READY_ERROR = 'The ad is not ready to show';

const TYPE = 0;
/** Loads wait for the configuration at most this long. */
const CONFIG_TIMEOUT_MS = 3_000;

type Args = Record<string, unknown>;

function argsOf(method: string, args: unknown): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new PlatformException('bad_arguments', `${method} needs an argument map`);
  }
  return args as Args;
}

function textArg(method: string, args: Args, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') {
    throw new PlatformException('bad_arguments', `${method}: ${key} must be a text`);
  }
  return value;
}

function requestIdOf(method: string, args: Args): number {
  const id = args.requestId;
  if (!Number.isSafeInteger(id)) {
    throw new PlatformException('bad_arguments', `${method}: requestId must be an integer`);
  }
  return id as number;
}

/** A fill rate read from remote configuration: a number or numeric text from 0 to 1. */
export function parseFillRate(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 1 ? n : null;
}

/**
 * A scriptable ad network in place of the maker's component. It answers the channel exactly as
 * the component does (commands by request id with type 0, callbacks "onRequest", "onLoaded",
 * "onImpression", "onClicked", "onClose", "onError" with "type" and "id") and fills by its fill
 * rate unless a test scripted the next loads. Every call it got is kept in `calls`.
 */
export class AdComponentStandIn implements AdComponent {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly ads = new Map<number, StandInAd>();
  fillRate: number;
  loadDelayMs: number;
  consentRequired: boolean;
  privacyOptionsRequired: boolean;
  /** What "initialized" answers. */
  initializeResult = true;
  consentFormsShown = 0;
  privacyFormsShown = 0;
  /** Methods whose next calls fail with a platform error, for tests. */
  readonly failingMethods = new Set<string>();

  private readonly _scheduler: Scheduler;
  private readonly _random: () => number;
  private readonly _presenter: AdPresenter | null;
  private readonly _devServerUrl: string | null;
  private readonly _fetch: typeof fetch | undefined;
  private readonly _scripts: AdLoadScript[] = [];
  private readonly _shown = new Map<number, { dismiss(): void }>();
  private _configLoaded: Promise<void> | null = null;
  private _link: { messenger: BinaryMessenger; channel: string } | null = null;

  constructor(options: AdComponentStandInOptions = {}) {
    this._scheduler = options.scheduler ?? systemScheduler;
    this.fillRate = options.fillRate ?? 1;
    this.loadDelayMs = options.loadDelayMs ?? 0;
    this._random = options.random ?? Math.random;
    this.consentRequired = options.consentRequired ?? false;
    this.privacyOptionsRequired = options.privacyOptionsRequired ?? false;
    this._presenter = options.presenter ?? null;
    this._devServerUrl = options.devServerUrl ? options.devServerUrl.replace(/\/+$/, '') : null;
    // Bound: a browser's fetch refuses to run as a method of another object.
    this._fetch =
      options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
  }

  attach(messenger: BinaryMessenger, channel: string): () => void {
    this._link = { messenger, channel };
    messenger.setNativeHandler(channel, (method, args) => this._handle(method, args));
    return () => {
      messenger.setNativeHandler(channel, null);
      if (this._link?.messenger === messenger) this._link = null;
    };
  }

  /** The next requested ads load as given, in order, before the fill rate decides again. */
  scriptLoads(...scripts: AdLoadScript[]): void {
    this._scripts.push(...scripts);
  }

  /** The ads shown and not yet closed. */
  get showing(): StandInAd[] {
    return [...this.ads.values()].filter((ad) => ad.state === 'showing');
  }

  /** The reader taps the shown ad. */
  click(requestId: number): void {
    if (this.ads.get(requestId)?.state !== 'showing') return;
    this._send('onClicked', requestId);
  }

  /** The reader closes the shown ad. */
  close(requestId: number): void {
    const ad = this.ads.get(requestId);
    if (ad?.state !== 'showing') return;
    ad.state = 'closed';
    this._shown.get(requestId)?.dismiss();
    this._shown.delete(requestId);
    this._send('onClose', requestId);
  }

  /** The component fails the ad with `error`, whatever it was doing. */
  fail(requestId: number, error: string): void {
    const ad = this.ads.get(requestId);
    if (!ad) return;
    ad.state = 'failed';
    this._shown.get(requestId)?.dismiss();
    this._shown.delete(requestId);
    this._send('onError', requestId, { error });
  }

  /** Sends any call to the app, as a misbehaving component might. */
  sendRaw(method: string, args?: unknown): Promise<unknown> {
    if (!this._link) return Promise.resolve(undefined);
    return this._link.messenger.invokeApp(this._link.channel, method, args);
  }

  private async _handle(method: string, raw: unknown): Promise<unknown> {
    this.calls.push({ method, args: raw });
    if (this.failingMethods.has(method)) {
      throw new PlatformException('stand_in_failure', `${method} failed`);
    }
    switch (method) {
      case 'initialized': {
        const args = argsOf(method, raw);
        textArg(method, args, 'appId');
        if (this.initializeResult) {
          void this._config().then(() => this.sendRaw('onInitializeCompleted'));
        }
        return this.initializeResult;
      }
      case 'showConsentFormIfRequiredWhenReady':
        if (this.consentRequired) this.consentFormsShown++;
        return null;
      case 'isUmpPrivacyOptionsRequired':
        return this.privacyOptionsRequired;
      case 'showUmpPrivacyOptionsForm':
        this.privacyFormsShown++;
        return null;
      case 'interstitial': {
        const args = argsOf(method, raw);
        const unitId = textArg(method, args, 'unitId');
        const requestId = requestIdOf(method, args);
        if (this.ads.has(requestId)) {
          throw new PlatformException('duplicate_request', `request id ${requestId} is in use`);
        }
        this.ads.set(requestId, {
          requestId,
          unitId,
          state: 'created',
          scene: null,
          openAdsEnable: null,
          neighboringContentUrls: null,
        });
        return null;
      }
      default:
        return this._command(method, raw);
    }
  }

  private _command(method: string, raw: unknown): unknown {
    const args = argsOf(method, raw);
    if (args.type !== TYPE) {
      throw new PlatformException('bad_arguments', `${method}: unsupported ad type`);
    }
    const requestId = requestIdOf(method, args);
    const ad = this.ads.get(requestId);
    if (!ad) throw new PlatformException('unknown_request', `no ad for request id ${requestId}`);
    switch (method) {
      case 'setScene':
        ad.scene = textArg(method, args, 'scene');
        return null;
      case 'setOpenAdsEnable':
        if (typeof args.openAdsEnable !== 'boolean') {
          throw new PlatformException('bad_arguments', 'openAdsEnable must be a truth value');
        }
        ad.openAdsEnable = args.openAdsEnable;
        return null;
      case 'setNeighboringContentUrls': {
        const urls = args.urls;
        if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string')) {
          throw new PlatformException('bad_arguments', 'urls must be a list of texts');
        }
        ad.neighboringContentUrls = [...urls];
        return null;
      }
      case 'requestAd':
        this._load(ad);
        return null;
      case 'isAdLoad':
        return ad.state === 'loaded';
      case 'show':
        this._show(ad);
        return null;
      default:
        throw new PlatformException('unimplemented', `${method} is not implemented`);
    }
  }

  private _load(ad: StandInAd): void {
    if (ad.state === 'showing' || ad.state === 'closed') return;
    ad.state = 'loading';
    this._send('onRequest', ad.requestId);
    void this._config().then(() => {
      const script = this._scripts.shift() ?? {
        fill: this._random() < this.fillRate,
      };
      const finish = () => {
        if (ad.state !== 'loading') return;
        if (script.fill) {
          ad.state = 'loaded';
          this._send('onLoaded', ad.requestId);
        } else {
          ad.state = 'failed';
          this._send('onError', ad.requestId, { error: script.error ?? NO_FILL_ERROR });
        }
      };
      const delay = script.delayMs ?? this.loadDelayMs;
      if (delay > 0) this._scheduler.timer(delay, finish);
      else finish();
    });
  }

  private _show(ad: StandInAd): void {
    if (ad.state !== 'loaded') {
      this._send('onError', ad.requestId, { error: NOT_READY_ERROR });
      return;
    }
    ad.state = 'showing';
    this._send('onImpression', ad.requestId);
    if (this._presenter) {
      this._shown.set(
        ad.requestId,
        this._presenter.present(ad, {
          onClick: () => this.click(ad.requestId),
          onClose: () => this.close(ad.requestId),
        }),
      );
    }
  }

  /** Callbacks go out on a later turn, after the command that caused them was answered. */
  private _send(method: string, requestId: number, extra: Args = {}): void {
    const link = this._link;
    if (!link) return;
    void Promise.resolve()
      .then(() =>
        link.messenger.invokeApp(link.channel, method, { type: TYPE, id: requestId, ...extra }),
      )
      .catch((error: unknown) => LogUtils.e(`ad stand-in: ${method} failed in the app`, error));
  }

  /** Read once, on first use; ads requested before the component started wait for it too. */
  private _config(): Promise<void> {
    this._configLoaded ??= this._loadConfig();
    return this._configLoaded;
  }

  private async _loadConfig(): Promise<void> {
    if (!this._devServerUrl || !this._fetch) return;
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const cancel = this._scheduler.timer(CONFIG_TIMEOUT_MS, () => controller?.abort());
    try {
      const response = await this._fetch(this._devServerUrl + '/control/remote-config', {
        signal: controller?.signal,
      });
      if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
      const body = (await response.json()) as Record<string, unknown> | null;
      const raw = body?.[AD_FILL_RATE_KEY];
      if (raw === undefined) return;
      const rate = parseFillRate(raw);
      if (rate === null) LogUtils.d(`ad stand-in: ignoring ${AD_FILL_RATE_KEY} ${String(raw)}`);
      else this.fillRate = rate;
    } catch (error) {
      LogUtils.d('ad stand-in: no remote configuration; keeping the fill rate', error);
    } finally {
      cancel();
    }
  }
}
