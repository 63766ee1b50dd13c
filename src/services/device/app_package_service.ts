/*
 * Reads the package information through the injected platform when `init` is called and serves it
 * synchronously from one field afterwards, so start-up must await `init` before a reader can count
 * on a version.
 */
import { serviceToken } from "@/di/service_token";
import type { PackageInfo, PackageInfoPlatform } from "@/platform/package_info/package_info";

/** The installed package's information, read once at start-up. */
export class AppPackageService {
  private info: PackageInfo | null = null;

  constructor(private readonly platform: PackageInfoPlatform) {}

  async init(): Promise<void> {
    // A failed read rejects `init` and leaves `info` unchanged.
    this.info = await this.platform.fromPlatform();
  }

  /** Null until `init` has completed. */
  get packageInfo(): PackageInfo | null {
    return this.info;
  }

  get version(): string | null {
    return this.info?.version ?? null;
  }
}

export const AppPackageServiceToken = serviceToken<AppPackageService>("AppPackageService");
