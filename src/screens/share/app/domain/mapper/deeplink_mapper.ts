import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import {
  type VLMDeeplinkEntity,
  VLMDeeplinkLoggedInRouteEntity,
  VLMDeeplinkRouteEntity,
  VLMDeeplinkVerificationEntity,
} from "../../data/entity/vlm_deeplink_entity";
import type { DeeplinkDTO } from "../dto/deeplink_dto";

/** Only the path and the query count: every scheme and host the platform registers means the same. */
function parse(uri: string): URL {
  return new URL(uri, "app-link://velmora");
}

export const DeeplinkMapper = Object.freeze({
  /** Fails for a sign-up link without its code. */
  toEntity(dto: DeeplinkDTO): VLMDeeplinkEntity {
    const url = parse(dto.uri);
    const code = url.searchParams.get("code");
    switch (url.pathname) {
      case "/user-signup":
        if (code === null) throw new Error("A sign-up link without its code");
        return new VLMDeeplinkVerificationEntity(code);
      case "/claim-coupon":
      case "/claim-points":
        // The navigation object leaves an empty code out.
        return new VLMDeeplinkLoggedInRouteEntity(
          new VLMRouteNavigationObject({ name: "apply-coupon", queryParameters: { initialCode: code } }),
        );
      default:
        return new VLMDeeplinkRouteEntity(new VLMRouteNavigationObject({ name: "earn" }));
    }
  },
});
