import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './package_info';

/**
 * Reads the installed package on the phone; the browser has none, so it falls back to the app
 * configuration the build was made from.
 */
export class ExpoPackageInfoSource implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const fromBuild = (config?.extra as { packageInfo?: Partial<PackageInfo> } | undefined)
      ?.packageInfo;
    const appName = Application.applicationName ?? config?.name;
    const packageName =
      Application.applicationId ?? config?.android?.package ?? fromBuild?.packageName;
    const version = Application.nativeApplicationVersion ?? config?.version;
    const buildNumber =
      Application.nativeBuildVersion ??
      (config?.android?.versionCode !== undefined
        ? String(config.android.versionCode)
        : fromBuild?.buildNumber || undefined);
    if (!appName || !packageName || !version || !buildNumber) {
      throw new Error('package information is not available');
    }
    return { appName, packageName, version, buildNumber };
  }
}
