import Constants from 'expo-constants';

import type { BuildSettings } from './build_settings';

export type BuildConfig = Readonly<BuildSettings>;

function load(): BuildConfig {
  const fromBuild = (Constants.expoConfig?.extra as { buildConfig?: BuildSettings } | undefined)
    ?.buildConfig;
  if (fromBuild) return Object.freeze(fromBuild);
  // Jest reads app.json without `extra`: it uses the development settings. Builds always have
  // `extra`, and the condition keeps the defaults file out of their bundles.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readBuildSettings } = require('./build_settings') as typeof import('./build_settings');
    return Object.freeze(readBuildSettings({}));
  }
  throw new Error('this build carries no build settings');
}

/** The settings of this build (server addresses, ids, keys). Never log these values. */
export const buildConfig: BuildConfig = load();
