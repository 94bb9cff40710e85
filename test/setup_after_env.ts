import { LogUtils } from '@util/log_utils';

// Keep test output readable: log lines are checked through a sink where a test cares.
LogUtils.configureForTesting({ enabled: false });
