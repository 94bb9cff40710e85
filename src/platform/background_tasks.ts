import { LogUtils } from '@util/log_utils';

/** Runs one task the scheduler hands over; answers whether it succeeded. */
export type BackgroundTaskDispatcher = (taskName: string) => Promise<boolean>;

/** A periodic task. A task already registered under the same unique name is kept as it is. */
export interface PeriodicTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly initialDelaySeconds: number;
}

/** The periodic background work scheduler. */
export interface BackgroundTasks {
  /**
   * Makes the entry of a task known to the scheduler. The app calls this when its code is first
   * run, before anything waits, so a start without a screen finds the entry too.
   */
  defineEntry(uniqueName: string, taskName: string, dispatcher: BackgroundTaskDispatcher): void;
  /** Points the scheduler at the entry it runs for every task. */
  initialize(
    dispatcher: BackgroundTaskDispatcher,
    options: { isInDebugMode: boolean },
  ): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** Cancels every scheduled task. */
  cancelAll(): Promise<void>;
}

/** What a browser test finds on the page (development builds only). */
export interface BackgroundTasksInspector {
  readonly registered: readonly PeriodicTaskRequest[];
  trigger(uniqueName: string): Promise<boolean | null>;
}

/**
 * Stands in for the scheduler where none runs (the browser, tests): it keeps the registrations,
 * runs nothing by itself, and `trigger` runs a registered task as the scheduler would.
 */
export class BackgroundTasksStandIn implements BackgroundTasks, BackgroundTasksInspector {
  readonly tasks = new Map<string, PeriodicTaskRequest>();
  private readonly _entries = new Map<
    string,
    { taskName: string; dispatcher: BackgroundTaskDispatcher }
  >();
  private _dispatcher: BackgroundTaskDispatcher | null = null;
  debugMode: boolean | null = null;

  get registered(): readonly PeriodicTaskRequest[] {
    return [...this.tasks.values()];
  }

  defineEntry(uniqueName: string, taskName: string, dispatcher: BackgroundTaskDispatcher): void {
    this._entries.set(uniqueName, { taskName, dispatcher });
  }

  async initialize(
    dispatcher: BackgroundTaskDispatcher,
    options: { isInDebugMode: boolean },
  ): Promise<void> {
    this._dispatcher = dispatcher;
    this.debugMode = options.isInDebugMode;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    if (this.tasks.has(request.uniqueName)) return;
    this.tasks.set(request.uniqueName, { ...request });
  }

  async cancelAll(): Promise<void> {
    this.tasks.clear();
  }

  /** Runs a registered task now; null when none is registered under the name. */
  async trigger(uniqueName: string): Promise<boolean | null> {
    const task = this.tasks.get(uniqueName);
    if (!task) return null;
    const dispatcher = this._dispatcher ?? this._entries.get(uniqueName)?.dispatcher;
    if (!dispatcher) return null;
    try {
      return await dispatcher(task.taskName);
    } catch (error) {
      LogUtils.e(`background task ${uniqueName} failed`, error);
      return false;
    }
  }

  /** Lets a browser test trigger a task (`__quillonBackgroundTasks`); development builds only. */
  exposeGlobally(): void {
    if (typeof __DEV__ === 'undefined' || !__DEV__) return;
    // The UI's scheduler comes first and stays: a background entry's runtime makes its own.
    const global = globalThis as { __quillonBackgroundTasks?: BackgroundTasksInspector };
    global.__quillonBackgroundTasks ??= this;
  }
}
