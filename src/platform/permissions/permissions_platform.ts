export type PlatformPermission = "camera" | "photos";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Asks the platform for a permission and opens the app's page in the system settings. */
export interface PermissionsPlatform {
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  /** False where the platform cannot open its settings. */
  openAppSettings(): Promise<boolean>;
}
