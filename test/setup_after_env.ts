import { LogUtils } from '@util/log_utils';

// AsyncStorage has no native side under jest; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keep test output readable: log lines are checked through a sink where a test cares.
LogUtils.configureForTesting({ enabled: false });
