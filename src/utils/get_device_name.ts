import type { DeviceInfo } from "@/platform/device_info/device_info";

/** The device's brand and model joined by a space, as sign-up and sign-in name the device. */
export async function getDeviceName(deviceInfo: DeviceInfo): Promise<string> {
  const { brand, model } = await deviceInfo.deviceDetails();
  return `${brand} ${model}`.trim();
}
