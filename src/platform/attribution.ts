import { LogUtils } from '@util/log_utils';

/**
 * The two install-attribution services: started once after consent with the app's key and
 * token, and (the second) told of every resume and pause of the app so it can count sessions.
 * Their SDKs cannot run in this build; the stand-in records what it was told.
 */
export interface Attribution {
  /** Starts the first service with the build's dev key. */
  startAppsFlyer(devKey: string, options: { isDebug: boolean }): void;
  /** Starts the second service with the build's app token. */
  startAdjust(appToken: string, environment: 'production' | 'sandbox'): void;
  onResume(): void;
  onPause(): void;
}

export type AttributionCall =
  | 'resume'
  | 'pause'
  | { readonly start: 'appsFlyer'; readonly isDebug: boolean }
  | { readonly start: 'adjust'; readonly environment: string };

export class AttributionStandIn implements Attribution {
  /** What the app told it, in order (the keys themselves are not kept). */
  readonly calls: AttributionCall[] = [];

  startAppsFlyer(_devKey: string, options: { isDebug: boolean }): void {
    this.calls.push({ start: 'appsFlyer', isDebug: options.isDebug });
    LogUtils.d('attribution: first service started');
  }

  startAdjust(_appToken: string, environment: 'production' | 'sandbox'): void {
    this.calls.push({ start: 'adjust', environment });
    LogUtils.d('attribution: second service started');
  }

  onResume(): void {
    this.calls.push('resume');
    LogUtils.d('attribution: resume');
  }

  onPause(): void {
    this.calls.push('pause');
    LogUtils.d('attribution: pause');
  }
}
