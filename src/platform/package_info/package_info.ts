export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Reads the installed application's package information. */
export interface PackageInfoPlatform {
  fromPlatform(): Promise<PackageInfo>;
}
