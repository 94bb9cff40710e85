/*
 * Opens the page for a tapped weather notice in two steps that share one field: prePerform stores
 * the id of the ad load it starts, and perform passes that id on with the message. Run without
 * prePerform, perform passes 0.
 */
import type { WeatherPushAdPreload } from '@ad/weather_push_ad_preload';
import type { PushMessage } from '@data/push/push_message';
import { LogUtils } from '@util/log_utils';

import type { PushMessageHandler } from './launch_pages';
import { LauncherAction } from './launcher_action';

const log = LogUtils.tag('orrin_push');

export interface WeatherLauncherDeps {
  readonly preload: Pick<WeatherPushAdPreload, 'loadAd'>;
  /** The weather pages; null while none is registered. */
  readonly pushMessageHandler: () => PushMessageHandler | null;
}

/** Opens the weather page of a tapped weather notice, after starting to load its back ad. */
export class WeatherLauncherAction extends LauncherAction {
  private _preloadAdId: number | null = null;

  constructor(
    readonly message: PushMessage,
    isFromAppBackground: boolean,
    private readonly _deps: WeatherLauncherDeps,
  ) {
    super(isFromAppBackground);
  }

  get kind(): string {
    return 'WeatherLauncherAction';
  }

  get preloadAdId(): number | null {
    return this._preloadAdId;
  }

  override async prePerform(): Promise<void> {
    this._preloadAdId = this._deps.preload.loadAd();
  }

  async perform(): Promise<void> {
    // Asked for at this point and not in the constructor, so a handler registered while the action
    // waited in the queue is still found.
    const handler = this._deps.pushMessageHandler();
    if (!handler) {
      log.i(`WeatherLauncherAction: no weather page in this build for ${this.message.type}`);
      return;
    }
    // Awaited, so a rejection reaches the queue and counts as a failed try; an answer of false is
    // only logged and the action counts as done.
    const handled = await handler.handlerWeather(this.message, this._preloadAdId ?? 0);
    if (!handled) log.i(`WeatherLauncherAction: ${this.message.type} opens no page`);
  }

  override toString(): string {
    return `${this.kind}(${this.message.type}, isFromAppBackground: ${this.isFromAppBackground})`;
  }
}
