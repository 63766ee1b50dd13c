import type { GetDevicesListResponse } from "@/api/get_devices_list_response";

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new TypeError(`Cannot sort the device list: a device has no "${field}"`);
  return value;
}

/**
 * The devices screen's order: this installation first, then devices in use
 * (newest first), then revoked ones (most recently revoked first). An entry
 * without the field its rule compares fails the sort.
 */
export function compareDeviceEntries(ownDeviceId: string | undefined) {
  return (a: GetDevicesListResponse, b: GetDevicesListResponse): number => {
    if (ownDeviceId !== undefined) {
      if (a.deviceId === ownDeviceId) return -1;
      if (b.deviceId === ownDeviceId) return 1;
    }
    const aRevoked = required(a.isRevoked, "is_revoked");
    const bRevoked = required(b.isRevoked, "is_revoked");
    if (aRevoked !== bRevoked) return aRevoked ? 1 : -1;
    const time = (device: GetDevicesListResponse) =>
      aRevoked ? required(device.revokedAt, "revoked_at").getTime() : required(device.createdAt, "created_at").getTime();
    return time(b) - time(a);
  };
}
