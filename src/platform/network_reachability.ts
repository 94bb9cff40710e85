import NetInfo from '@react-native-community/netinfo';

import { LogUtils } from '@util/log_utils';

/** Whether the phone has a network connection right now. */
export interface NetworkReachability {
  /** False only when the platform reports no connection; unknown counts as connected. */
  isConnected(): Promise<boolean>;
}

export class NetInfoReachability implements NetworkReachability {
  async isConnected(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      // null means "not known yet": let the request try rather than refuse it.
      return state.isConnected !== false;
    } catch (error) {
      LogUtils.e('reachability: reading the connection failed', error);
      return true;
    }
  }
}

/** Stand-in for tests and tools: connected until told otherwise. */
export class FixedReachability implements NetworkReachability {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
