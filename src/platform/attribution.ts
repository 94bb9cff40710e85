import { LogUtils } from '@util/log_utils';

/**
 * The install-attribution service, told of every resume and pause of the app so it can count
 * sessions. The SDK cannot run in this build; the stand-in records what it was told.
 */
export interface Attribution {
  onResume(): void;
  onPause(): void;
}

export type AttributionCall = 'resume' | 'pause';

export class AttributionStandIn implements Attribution {
  /** What the app told it, in order. */
  readonly calls: AttributionCall[] = [];

  onResume(): void {
    this.calls.push('resume');
    LogUtils.d('attribution: resume');
  }

  onPause(): void {
    this.calls.push('pause');
    LogUtils.d('attribution: pause');
  }
}
