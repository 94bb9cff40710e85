import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './build_settings';

export type BuildConfig = Readonly<BuildSettings>;

function load(): BuildConfig {
  const fromBuild = (Constants.expoConfig?.extra as { buildConfig?: BuildSettings } | undefined)
    ?.buildConfig;
  // Jest and tools that read app.json directly have no `extra`: use the development settings.
  return Object.freeze(fromBuild ?? readBuildSettings({}));
}

/** The settings of this build (server addresses, ids, keys). Never log these values. */
export const buildConfig: BuildConfig = load();
