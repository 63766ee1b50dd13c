import { Mutex } from "async-mutex";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AnalyticsEvent } from "@/services/analytics/analytics_event";
import { AnalyticsServiceToken } from "@/services/analytics/analytics_service";
import type { Listenable } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import { type AnalyticsValue, PageViewAnalyticsEvent } from "./analytics_events";
import { pageAddressOf, pageViewQueryOf } from "./page_view_address";

/** What the provider follows: something that tells of route changes and knows the location shown. */
export interface AnalyticsRouter extends Listenable {
  readonly location: string;
}

/** An event as callers hand it: a name, parameters, and optionally its own page address. */
export interface TrackableEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, AnalyticsValue>> | null;
  configureUrl?(currentPageUrl: string): string;
}

/**
 * The app's one front door to analytics: page views on every route change, and every other
 * event, one at a time and in order, to the fan-out. Nothing is sent before a router is attached.
 */
export class AnalyticsProvider {
  private router: AnalyticsRouter | undefined;
  private readonly trackingLock = new Mutex();
  private readonly pageViewLock = new Mutex();
  private previousPageUrl: string | undefined;
  private readonly routerListener = () => void this.trackPageView();

  constructor(private readonly locator: ServiceLocator = getIt) {}

  /** Follows the given router instead of the previous one. */
  updateRouter(router: AnalyticsRouter): void {
    this.router?.removeListener(this.routerListener);
    this.router = router;
    router.addListener(this.routerListener);
  }

  private get currentPageUrl(): string {
    return this.router ? pageAddressOf(this.router.location) : "";
  }

  async trackEvent(event: TrackableEvent): Promise<void> {
    if (!this.router) return;
    logger.debug(`Analytics event "${event.name}" is tracked`);
    const pageUrl = this.currentPageUrl;
    const address = event.configureUrl ? event.configureUrl(pageUrl) : pageUrl;
    await this._trackEvent(
      new AnalyticsEvent({ name: event.name, pageUrl: address, referralUrl: address, params: { ...(event.params ?? {}) } }),
    );
  }

  /** Addresses are taken now, at the route change, even when the send waits for earlier events. */
  private trackPageView(): Promise<void> {
    if (!this.router) return Promise.resolve();
    const pageUrl = this.currentPageUrl;
    const referralUrl = this.previousPageUrl ?? pageUrl;
    this.previousPageUrl = pageUrl;
    const event = new PageViewAnalyticsEvent(pageViewQueryOf(this.router.location));
    return this.pageViewLock.runExclusive(() =>
      this._trackEvent(new AnalyticsEvent({ name: event.name, pageUrl, referralUrl, params: { ...(event.params ?? {}) } })),
    );
  }

  /**
   * One event at a time; dropped while no fan-out is registered (during a reset). Callers fire
   * and forget, so an event that cannot be built (the user info failed to load) is logged here
   * and never reaches them as a rejection.
   */
  private _trackEvent(event: AnalyticsEvent): Promise<void> {
    return this.trackingLock.runExclusive(async () => {
      const service = this.locator.maybeGet(AnalyticsServiceToken);
      try {
        if (service) await service.log(event);
      } catch (error) {
        logger.warn(`"${event.name}" was not tracked: ${error instanceof Error ? error.message : typeof error}`);
      }
    });
  }

  onDispose(): void {
    this.router?.removeListener(this.routerListener);
    this.router = undefined;
  }
}

export const AnalyticsProviderToken = serviceToken<AnalyticsProvider>("AnalyticsProvider");
