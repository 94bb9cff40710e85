import { LogUtils } from '@util/log_utils';

import type {
  BackgroundTaskDispatcher,
  BackgroundTasks,
  PeriodicTaskRequest,
} from './background_tasks';

/** The parts of expo-task-manager and expo-background-task this app uses; the app passes them in. */
export interface ExpoTaskModules {
  readonly taskManager: {
    defineTask(name: string, executor: () => Promise<unknown>): void;
    isTaskDefined(name: string): boolean;
    isTaskRegisteredAsync(name: string): Promise<boolean>;
    unregisterAllTasksAsync(): Promise<void>;
  };
  readonly backgroundTask: {
    registerTaskAsync(name: string, options: { minimumInterval: number }): Promise<void>;
  };
  /** `BackgroundTaskResult.Success` and `.Failed`. */
  readonly results: { readonly Success: number; readonly Failed: number };
}

/** Android's shortest period of background work. */
const MIN_INTERVAL_MINUTES = 15;

/**
 * Periodic work over expo-background-task (Android's WorkManager). The system decides the exact
 * time; it knows no initial delay, so a new task first runs about one period after it was
 * registered.
 */
export class ExpoBackgroundTasks implements BackgroundTasks {
  private _dispatcher: BackgroundTaskDispatcher | null = null;
  private readonly _entries = new Map<
    string,
    { taskName: string; dispatcher: BackgroundTaskDispatcher }
  >();

  constructor(private readonly _expo: ExpoTaskModules) {}

  defineEntry(uniqueName: string, taskName: string, dispatcher: BackgroundTaskDispatcher): void {
    this._entries.set(uniqueName, { taskName, dispatcher });
    this._define(uniqueName);
  }

  async initialize(dispatcher: BackgroundTaskDispatcher): Promise<void> {
    this._dispatcher = dispatcher;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const { taskManager, backgroundTask } = this._expo;
    if (!this._entries.has(request.uniqueName)) {
      const dispatcher = this._dispatcher;
      if (!dispatcher) throw new Error(`no entry for the task ${request.uniqueName}`);
      this._entries.set(request.uniqueName, { taskName: request.taskName, dispatcher });
    }
    this._define(request.uniqueName);
    // An existing registration stays as it is.
    if (await taskManager.isTaskRegisteredAsync(request.uniqueName)) return;
    await backgroundTask.registerTaskAsync(request.uniqueName, {
      minimumInterval: Math.max(MIN_INTERVAL_MINUTES, Math.round(request.frequencySeconds / 60)),
    });
  }

  cancelAll(): Promise<void> {
    return this._expo.taskManager.unregisterAllTasksAsync();
  }

  private _define(uniqueName: string): void {
    const { taskManager, results } = this._expo;
    if (taskManager.isTaskDefined(uniqueName)) return;
    taskManager.defineTask(uniqueName, async () => {
      const entry = this._entries.get(uniqueName);
      const dispatcher = this._dispatcher ?? entry?.dispatcher;
      if (!entry || !dispatcher) return results.Failed;
      try {
        return (await dispatcher(entry.taskName)) ? results.Success : results.Failed;
      } catch (error) {
        LogUtils.e(`background task ${uniqueName} failed`, error);
        return results.Failed;
      }
    });
  }
}
