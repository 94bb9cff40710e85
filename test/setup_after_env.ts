import { LogUtils } from '@util/log_utils';

// AsyncStorage has no native side under jest; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe areas come from the native side; the library's mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Keep test output readable: log lines are checked through a sink where a test cares.
LogUtils.configureForTesting({ enabled: false });
afterEach(() => LogUtils.configureForTesting({ enabled: false }));
