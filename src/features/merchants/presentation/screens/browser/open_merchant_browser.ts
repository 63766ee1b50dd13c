import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { AffiliatesClickAnalticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import type { UserSensitiveInfoProvider } from "@/screens/share/app/presentation/provider/user_sensitive_info_provider";
import { logger } from "@/utils/logger";
import type { BuildContext } from "@/widgets/vlm_screen/build_context";

/**
 * "Shop now": records the affiliate click (with the user's id when there is one) and opens the
 * merchant's web page. A failure to record it does not stop the page; a page that has gone
 * while the user id was read opens nothing.
 */
export async function openMerchantBrowser(options: {
  context: VLMBuildContext;
  mounted: BuildContext;
  userInfo: UserSensitiveInfoProvider | null;
  click: { merchantId: number; productId?: number };
  route: VLMRouteNavigationObject;
}): Promise<void> {
  const { context, mounted, userInfo, click, route } = options;
  try {
    const userId = await userInfo?.fetchUserId();
    if (!mounted.mounted) return;
    getIt
      .maybeGet(AnalyticsProviderToken)
      ?.trackEvent(new AffiliatesClickAnalticsEvent(click.merchantId, userId, { productId: click.productId }))
      .catch((error: unknown) => logger.debug("The affiliate click could not be sent:", error));
  } catch (error) {
    logger.debug("The user id for the affiliate click could not be read:", error);
    if (!mounted.mounted) return;
  }
  await GoRouterHelper.pushObject(context.router, route);
}
