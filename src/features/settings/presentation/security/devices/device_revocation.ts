import type { DevicesState } from "@/state/devices_state";

export interface DeviceRevocationOptions {
  devicesState: Pick<DevicesState, "revokeDevice" | "loadDevicesEntries" | "revokeStatus">;
  /** This installation's device id. */
  ownDeviceId: string | undefined;
  /** The confirmation sheet; true only for "Confirm". */
  confirm: (deviceName: string) => Promise<boolean>;
  /** Whether the screen is still shown. */
  mounted: () => boolean;
}

/** What became of a swiped row. */
export type RevocationOutcome = "kept" | "revoked" | "resetting";

/**
 * Revokes one row's device after the user confirmed it. Revoking this installation ends in the
 * application reset, which takes over: nothing is reloaded and nothing shown afterwards, since
 * the objects the screen would use are being disposed.
 */
export async function revokeListedDevice(
  entry: { deviceId?: string; deviceName?: string },
  { devicesState, ownDeviceId, confirm, mounted }: DeviceRevocationOptions,
): Promise<RevocationOutcome> {
  const deviceId = entry.deviceId;
  if (deviceId === undefined) return "kept";
  if (!(await confirm(entry.deviceName ?? "")) || !mounted()) return "kept";
  const own = ownDeviceId !== undefined && deviceId === ownDeviceId;
  await devicesState.revokeDevice(deviceId);
  if (devicesState.revokeStatus.hasError) return "kept";
  if (own) return "resetting";
  if (!mounted()) return "revoked";
  void devicesState.loadDevicesEntries();
  return "revoked";
}

/** The confirmation sheet's text. */
export function revocationMessage(deviceName: string): string {
  return `After revocation "${deviceName}" will lose access to your account. \n\nAre you sure you want to continue?`;
}
