import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";

/** What an app link asks for. */
export abstract class VLMDeeplinkEntity {}

/** A sign-up verification code sent by e-mail. */
export class VLMDeeplinkVerificationEntity extends VLMDeeplinkEntity {
  constructor(readonly code: string) {
    super();
  }
}

/** A place that needs a signed-in user. */
export class VLMDeeplinkLoggedInRouteEntity extends VLMDeeplinkEntity {
  constructor(readonly route: VLMRouteNavigationObject) {
    super();
  }
}

/** A place to open at once. */
export class VLMDeeplinkRouteEntity extends VLMDeeplinkEntity {
  constructor(readonly route: VLMRouteNavigationObject) {
    super();
  }
}
