import { OpenPageLoading } from '@component/open_page_loading';
import type { AppNavigator } from '@navigator/app_navigator';
import type { OverlayController } from '@platform/overlay';
import type { Scheduler } from '@platform/scheduler';
import { LogUtils } from '@util/log_utils';

import type { LauncherAction } from './launcher_action';

const log = LogUtils.tag('orrin_push');

/** The route of the app-open ad page, which runs the queue itself when it finishes. */
export const OPEN_AD_LOADING_PAGE = 'OpenAdLoadingPage';

/** Each action gets this head start after its preparation, under the spinner. */
export const ACTION_PREPARE_DELAY_MS = 1_000;

export interface PendingLauncherDeps {
  readonly navigator: Pick<AppNavigator, 'isReady' | 'currentRouteName'>;
  readonly scheduler: Pick<Scheduler, 'delay' | 'nextTurn' | 'afterFrame'>;
  readonly overlay: Pick<OverlayController, 'insert'>;
  /**
   * Shows an app-open ad page for a push that came while the app was in the background; that
   * page runs the queue when it finishes. Without it such actions run at once.
   */
  readonly startOpenAdPage?: (isPush: boolean) => void;
}

/**
 * The queue of launch actions. They wait until the main page stands (`start`), then run one
 * after the other in arrival order under a spinner; later arrivals run at once. A failure ends
 * the run and leaves the failed action and those after it queued for the next trigger; an action
 * that fails a second time is dropped and the run goes on with the next one.
 */
export class PendingLauncher {
  private _queue: LauncherAction[] = [];
  private _isStarted = false;
  private _isRunning = false;
  /** A push came in before the start; the queue runs at the start whatever the main page says. */
  private _isUnDoPushIn = false;
  /** Actions that failed once; a second failure drops them, so one bad action blocks nothing. */
  private readonly _failedOnce = new WeakSet<LauncherAction>();

  constructor(private readonly _deps: PendingLauncherDeps) {}

  get hasActions(): boolean {
    return this._queue.length > 0;
  }

  get firstAction(): LauncherAction | undefined {
    return this._queue[0];
  }

  get isStarted(): boolean {
    return this._isStarted;
  }

  /** Queues an action and runs the queue when the main page already stands. */
  launcher(action: LauncherAction, isPushIn = false): void {
    this._queue.push(action);
    log.d(`PendingLauncher launcher ${action}`);
    if (this._isStarted) {
      if (this._deps.navigator.currentRouteName === OPEN_AD_LOADING_PAGE) return;
      if (
        action.isFromAppBackground &&
        this._deps.navigator.isReady &&
        this._deps.startOpenAdPage
      ) {
        this._deps.startOpenAdPage(true);
        return;
      }
      this._run();
    } else if (isPushIn) {
      this._isUnDoPushIn = true;
    }
  }

  /** Called when the main page is first built; runs the queue when asked to or a push waits. */
  start(isHandleLauncherAction: boolean): void {
    if (this._isStarted && !isHandleLauncherAction) return;
    this._isStarted = true;
    if (!isHandleLauncherAction && !this._isUnDoPushIn) return;
    this._isUnDoPushIn = false;
    this._deps.scheduler
      .nextTurn()
      .then(() => this._run())
      .catch((error: unknown) => log.e('PendingLauncher start failed', error));
  }

  /** Runs the queue when the main page stands (the open-ad page calls this when it finishes). */
  tryPerformActions(): void {
    if (this._isStarted) this._run();
  }

  private _run(): void {
    this._performActions().catch((error: unknown) =>
      log.e('PendingLauncher _performActions error', error),
    );
  }

  private async _performActions(): Promise<void> {
    if (this._isRunning) return;
    this._isRunning = true;
    try {
      for (;;) {
        while (!this._deps.navigator.isReady) {
          await new Promise<void>((resolve) => this._deps.scheduler.afterFrame(resolve));
        }
        const actions = [...this._queue];
        if (actions.length === 0) break;
        await this._deps.scheduler.nextTurn();
        const spinner = OpenPageLoading.show(this._deps.overlay);
        try {
          for (const action of actions) {
            log.d(`PendingLauncher _performActions RunActions: ${actions.length} ${action}`);
            try {
              await this._performAction(action);
            } catch (error) {
              if (!this._failedOnce.has(action)) {
                this._failedOnce.add(action);
                throw error;
              }
              log.e(`PendingLauncher dropped ${action} after its second failure`, error);
            }
            this._queue = this._queue.filter((a) => a !== action);
          }
        } finally {
          spinner.remove();
        }
        if (this._queue.length === 0) break;
      }
    } catch (error) {
      // The failed action and those after it stay queued for the next trigger; the failed one
      // gets that one more try.
      log.e('PendingLauncher _performActions error', error);
    } finally {
      this._isRunning = false;
    }
  }

  private async _performAction(action: LauncherAction): Promise<void> {
    await action.prePerform();
    await this._deps.scheduler.delay(ACTION_PREPARE_DELAY_MS);
    await action.perform();
    await action.postPerform();
  }
}
