import type { AdSummaryPushPreload } from '@ad/ad_summary_push_preload';
import type { DeeplinkInfo } from '@service/android_push_bridge';
import { LogUtils } from '@util/log_utils';

import { LauncherAction } from './launcher_action';

const log = LogUtils.tag('orrin_push');

export interface DeeplinkLauncherDeps {
  readonly preload: Pick<AdSummaryPushPreload, 'loadAd'>;
  /** Opens the reading page of a news id with the back ad preloaded for it. */
  readonly openSummaryWithNewsId: (
    from: string,
    newsId: string,
    preloadAdId: number,
  ) => Promise<unknown>;
}

/** Opens the reading page a deep link names, with the link's kind as where the reader came from. */
export class DeeplinkLauncherAction extends LauncherAction {
  private _preloadAdId: number | null = null;

  constructor(
    readonly info: DeeplinkInfo,
    isFromAppBackground: boolean,
    private readonly _deps: DeeplinkLauncherDeps,
  ) {
    super(isFromAppBackground);
  }

  get kind(): string {
    return 'DeeplinkLauncherAction';
  }

  get preloadAdId(): number | null {
    return this._preloadAdId;
  }

  override async prePerform(): Promise<void> {
    // A link carries no article address to pass as neighbouring content.
    this._preloadAdId = this._deps.preload.loadAd();
  }

  /** Opens the page and goes on at once: the queue does not wait for the reader to leave it. */
  async perform(): Promise<void> {
    this._deps
      .openSummaryWithNewsId(
        this.info.deeplinkType,
        this.info.summaryNewsId,
        this._preloadAdId ?? 0,
      )
      .catch((error: unknown) => log.e('the reading page of a deep link failed', error));
  }

  override toString(): string {
    return `${this.kind}(${this.info.deeplinkType} ${this.info.summaryNewsId}, isFromAppBackground: ${this.isFromAppBackground})`;
  }
}
