import { type Observable, Subject, type Subscription, share } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { AppRouter } from "@/router/app_router";
import { GoRouterHelper } from "@/router/go_router_helper";
import { PendingSignedInRoute } from "@/router/pending_signed_in_route";
import { AuthStatus } from "@/services/storage/auth_status";
import { logger } from "@/utils/logger";
import {
  VLMDeeplinkLoggedInRouteEntity,
  VLMDeeplinkRouteEntity,
  VLMDeeplinkVerificationEntity,
} from "../../data/entity/vlm_deeplink_entity";
import { StartDeeplinkProcessingToken, SubscribeOnDeeplinkToken } from "../../data/usercase/deeplink_use_cases";

export interface DeeplinkProviderOptions {
  /** The stored sign-in status, read when a link that needs a user arrives. */
  authStatus: () => AuthStatus;
  locator?: ServiceLocator;
}

/** Acts on app links: opens their place, keeps a claim for the next sign-in, hands codes to the code screen. */
export class DeeplinkProvider {
  /** Set by the root component when it provides this object. */
  router: AppRouter | undefined;
  private readonly verification = new Subject<string>();
  private readonly subscriptions: Subscription[] = [];
  private readonly locator: ServiceLocator;

  constructor(private readonly options: DeeplinkProviderOptions) {
    this.locator = options.locator ?? getIt;
    // One subscription to the links, shared by the three listeners.
    const links = this.locator.get(SubscribeOnDeeplinkToken).call().pipe(share());
    this.subscriptions.push(
      links.subscribe((entity) => {
        if (entity instanceof VLMDeeplinkRouteEntity) this.openRoute(entity);
      }),
      links.subscribe((entity) => {
        if (entity instanceof VLMDeeplinkLoggedInRouteEntity) this.openLoggedInRoute(entity);
      }),
      links.subscribe((entity) => {
        if (entity instanceof VLMDeeplinkVerificationEntity) this.verification.next(entity.code);
      }),
    );
  }

  /** Starts link processing without waiting; a started data source ignores later calls. */
  startProcessing(): void {
    this.locator
      .get(StartDeeplinkProcessingToken)
      .call()
      .catch((error: unknown) => logger.warn("App links did not start:", error instanceof Error ? error.message : String(error)));
  }

  /** Codes of sign-up links; a code that arrives while nobody listens is lost. */
  get verificationStream(): Observable<string> {
    return this.verification.asObservable();
  }

  onDispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.verification.complete();
  }

  private openRoute(entity: VLMDeeplinkRouteEntity): void {
    if (!this.router) return;
    this.go(this.router, entity);
  }

  /**
   * A signed-in user's claim opens at once. A guest's also goes there at once, which the
   * route's sign-in guard turns into the authorization flow, and waits for the next sign-in.
   */
  private openLoggedInRoute(entity: VLMDeeplinkLoggedInRouteEntity): void {
    if (this.options.authStatus() !== AuthStatus.SignedIn) PendingSignedInRoute.keep(entity.route);
    if (this.router) this.go(this.router, entity);
  }

  private go(router: AppRouter, entity: VLMDeeplinkRouteEntity | VLMDeeplinkLoggedInRouteEntity): void {
    try {
      GoRouterHelper.goObject(router, entity.route);
    } catch (error) {
      logger.warn("An app link's place could not be opened:", error instanceof Error ? error.message : String(error));
    }
  }
}

export const DeeplinkProviderToken = serviceToken<DeeplinkProvider>("DeeplinkProvider");
