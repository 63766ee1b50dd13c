import { serviceToken } from "../../../../../di/service_token";
import type { ScannedDevice } from "./scanned_device";

/**
 * Hands the device that was just scanned from the scan screen to the confirmation page, in
 * memory and once. The confirmation reads nothing from its location, so an address, a reload,
 * a link or a push cannot put a device of someone else's choosing in front of "Authorize".
 * The page keeps its device while it stays in its stack (the router builds a page more than
 * once); a reset replaces the holder.
 */
export class ScannedDeviceHandOff {
  private pending: ScannedDevice | undefined;
  private readonly byPage = new Map<string, ScannedDevice>();

  /** The device of the next confirmation page; replaces one no page took. */
  put(device: ScannedDevice): void {
    this.pending = device;
  }

  /** A page's device: the pending one for a page seen for the first time, else its own. */
  takeFor(pageKey: string): ScannedDevice | undefined {
    const own = this.byPage.get(pageKey);
    if (own) return own;
    const device = this.pending;
    if (!device) return undefined;
    this.pending = undefined;
    this.byPage.set(pageKey, device);
    return device;
  }

  release(pageKey: string): void {
    this.byPage.delete(pageKey);
  }

  onDispose(): void {
    this.pending = undefined;
    this.byPage.clear();
  }
}

export const ScannedDeviceHandOffToken = serviceToken<ScannedDeviceHandOff>("ScannedDeviceHandOff");
