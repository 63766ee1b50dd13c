import { name, version } from "../../../package.json";
import type { PackageInfo, PackageInfoPlatform } from "./package_info";

/** On the web the package is the build itself: its name and version come with it. */
export class WebPackageInfo implements PackageInfoPlatform {
  async fromPlatform(): Promise<PackageInfo> {
    return { appName: "Velmora", packageName: name, version, buildNumber: version.split(".").pop() ?? "" };
  }
}
