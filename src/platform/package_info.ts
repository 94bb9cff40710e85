/** The app package: name, version and build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/**
 * Hands back the very object given to the constructor. The defaults apply only when that argument
 * is left out or undefined, so overriding one field means passing all four.
 */
export class FixedPackageInfoSource implements PackageInfoSource {
  constructor(
    readonly info: PackageInfo = {
      appName: 'Quillon',
      packageName: 'com.quillon.news',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}

  async load(): Promise<PackageInfo> {
    return this.info;
  }
}
