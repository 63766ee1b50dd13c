/*
 * Assembles the notification provider for one router. A showing manager and a tap handler share
 * the messaging object of the registered token core, which therefore has to be in the locator
 * first. The provider receives both managers and that same core.
 */
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import type { AppRouter } from "@/router/app_router";
import { NotificationHandlerManager } from "@/screens/share/app/presentation/notification/notification_handler_manager";
import { NotificationProvider } from "@/screens/share/app/presentation/notification/notification_provider";
import { NotificationShowingManager } from "@/screens/share/app/presentation/notification/notification_showing_manager";
import { NotificationTokenCoreToken } from "@/services/notifications/notification_token_core";
import { IntercomeServiceToken } from "@/services/support_chat/intercome_service";

/** The provider of the tree shown now, under its registered name (the home shell starts it). */
export const NotificationProviderToken = serviceToken<NotificationProvider>("NotificationProvider");

/** A new provider with new managers, its tap handler bound to the given router. */
export function createNotificationProvider(router: AppRouter): NotificationProvider {
  const tokenCore = getIt.get(NotificationTokenCoreToken);
  // A function, so the chat service is looked up when a token is registered or the messenger is
  // opened, not while the provider is being built.
  const intercom = () => getIt.get(IntercomeServiceToken);
  const showing = new NotificationShowingManager({
    messaging: tokenCore.messaging,
    tokenCore,
    registerChatToken: (token) => intercom().registerToken(token),
  });
  // The handler keeps the router passed here; another router needs another provider from this
  // function.
  const handler = new NotificationHandlerManager({
    router,
    messaging: tokenCore.messaging,
    displayMessenter: () => intercom().displayMessenter(),
    handleRoute: (to, path) => NamedRouteHandler.handleRoute(to, path),
  });
  return new NotificationProvider(showing, handler, tokenCore);
}
