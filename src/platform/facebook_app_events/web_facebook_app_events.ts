import type { FacebookAppEvents } from "./facebook_app_events";

/** The web stand-in keeps the two switches; the page loads no Facebook code. */
export class WebFacebookAppEvents implements FacebookAppEvents {
  advertiserTracking = false;
  autoLogAppEvents = false;

  async setAdvertiserTracking({ enabled }: { enabled: boolean }): Promise<void> {
    this.advertiserTracking = enabled;
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEvents = enabled;
  }
}
