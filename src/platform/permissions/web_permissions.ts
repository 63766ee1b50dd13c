import type { PermissionStatus, PermissionsPlatform, PlatformPermission } from "./permissions_platform";

function errorName(error: unknown): string {
  return typeof error === "object" && error !== null ? String((error as { name?: unknown }).name) : "";
}

/**
 * The camera permission through the Permissions API and `getUserMedia`. A browser that
 * remembers a block reports "denied" without asking again: that is a permanent denial,
 * only the site settings lift it.
 */
export class WebPermissions implements PermissionsPlatform {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator) {}

  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    // Picking a photo from a file dialog needs no permission on the web.
    if (permission === "photos") return "granted";
    const media = this.nav?.mediaDevices;
    // Without a camera the scanner takes typed input, which needs nothing to be granted.
    if (!media?.getUserMedia || !(await this.hasCamera())) return "granted";

    const state = await this.queryCamera();
    if (state === "granted") return "granted";
    if (state === "denied") return "permanentlyDenied";
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = errorName(error);
      if (name === "NotAllowedError" || name === "SecurityError") return "denied";
      if (name === "NotFoundError" || name === "OverconstrainedError") return "granted";
      throw error;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async hasCamera(): Promise<boolean> {
    const devices = await this.nav?.mediaDevices?.enumerateDevices?.();
    return (devices ?? []).some((device) => device.kind === "videoinput");
  }

  private async queryCamera(): Promise<PermissionState | null> {
    try {
      const status = await this.nav?.permissions?.query({ name: "camera" as PermissionName });
      return status?.state ?? null;
    } catch {
      // Browsers that do not know the "camera" name: ask through getUserMedia.
      return null;
    }
  }
}
