import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/build_settings';

// Build settings come from the environment; config/development.json fills what is not set.
// The package facts ride along because the browser build's manifest drops the Android section.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    buildConfig: readBuildSettings(process.env),
    packageInfo: {
      packageName: config.android?.package,
      buildNumber: String(config.android?.versionCode ?? ''),
    },
  },
});
