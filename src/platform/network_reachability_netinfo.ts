import NetInfo from '@react-native-community/netinfo';

import { LogUtils } from '@util/log_utils';

import type { NetworkReachability } from './network_reachability';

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
