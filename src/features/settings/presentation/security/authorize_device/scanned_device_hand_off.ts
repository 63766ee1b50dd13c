import { serviceToken } from "@/di/service_token";
import { PageHandOff } from "@/router/page_hand_off";
import type { ScannedDevice } from "./scanned_device";

/**
 * Hands the device that was just scanned from the scan screen to the confirmation page, in
 * memory and once. The confirmation reads nothing from its location, so an address, a reload,
 * a link or a push cannot put a device of someone else's choosing in front of "Authorize".
 */
export class ScannedDeviceHandOff extends PageHandOff<ScannedDevice> {}

export const ScannedDeviceHandOffToken = serviceToken<ScannedDeviceHandOff>("ScannedDeviceHandOff");
