import { createContext, useContext } from "react";
import { serviceToken } from "@/di/service_token";

/** Decorates outbound interstitial links with the installation's tracking parameters. */
export class InterstitialState {
  isSignedIn = false;
  deviceId: string | undefined;

  updateSignedIn(isSignedIn: boolean): void {
    if (isSignedIn !== this.isSignedIn) this.isSignedIn = isSignedIn;
  }

  updateDeviceId(deviceId: string | undefined | null): void {
    const next = deviceId ?? undefined;
    if (next !== this.deviceId) this.deviceId = next;
  }

  /** The link with "d_id" (guests with a device id only) and "platform" = "app"; its own query keeps its order. */
  async configureInterstitial(link: string): Promise<string> {
    const url = new URL(link);
    const query = new Map<string, string>();
    for (const [key, value] of url.searchParams) query.set(key, value);
    if (!this.isSignedIn && this.deviceId) query.set("d_id", this.deviceId);
    query.set("platform", "app");
    url.search = new URLSearchParams([...query]).toString();
    return url.toString();
  }
}

export const InterstitialStateToken = serviceToken<InterstitialState>("InterstitialState");

export const InterstitialStateContext = createContext<InterstitialState | null>(null);

export function useInterstitialState(): InterstitialState | null {
  return useContext(InterstitialStateContext);
}
