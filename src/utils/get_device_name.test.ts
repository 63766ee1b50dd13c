/*
 * Checks how brand and model are joined into a device name, with fixed details and with the
 * browser's own.
 */
import type { DeviceDetails } from "@/platform/device_info/device_info";
import { WebDeviceInfo } from "@/platform/device_info/web_device_info";
import { getDeviceName } from "./get_device_name";

const deviceWith = (details: Partial<DeviceDetails>) => ({
  deviceDetails: async () => ({ brand: "", model: "", platform: "Android", ...details }),
});

describe("getDeviceName", () => {
  // Trimming touches only the ends: " Google " and "Pixel 7 " keep two blanks between them.
  it.each([
    [{ brand: "samsung", model: "SM-G973F" }, "samsung SM-G973F"],
    [{ brand: "", model: "Pixel 7" }, "Pixel 7"],
    [{ brand: "Apple", model: "" }, "Apple"],
    [{ brand: " Google ", model: "Pixel 7 " }, "Google  Pixel 7"],
  ])("names %j as %j", async (details, expected) => {
    await expect(getDeviceName(deviceWith(details))).resolves.toBe(expected);
  });

  it("names the browser's device", async () => {
    // The name depends on the environment, so one non-blank character is enough.
    await expect(getDeviceName(new WebDeviceInfo())).resolves.toMatch(/\S/);
  });
});
