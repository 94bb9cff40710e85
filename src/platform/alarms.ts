import { LogUtils } from '@util/log_utils';

/** The alarm service, of which only the cancelling of an alarm an earlier version left is used. */
export interface AlarmService {
  initialize(): Promise<void>;
  cancel(id: number): Promise<void>;
}

/**
 * No alarm of this build's own is ever set and no Expo module reaches the alarm service, so the
 * app's alarms are this: it keeps what it was asked to cancel and says so in the debug log.
 */
export class AlarmServiceStandIn implements AlarmService {
  initialized = false;
  readonly cancelled: number[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    LogUtils.d(`alarms: cancel ${id}`);
  }
}
