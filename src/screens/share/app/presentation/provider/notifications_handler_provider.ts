import { createContext } from "react";
import { serviceToken } from "@/di/service_token";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import type { AppRouter } from "@/router/app_router";
import { ChangeNotifier } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import type { VLMNotificationEntity } from "../../data/entity/vlm_notification_entity";

export interface NotificationsHandlerProviderOptions {
  /** The user information; only whether it has an e-mail address is read. */
  fetchUserInfo: () => Promise<{ readonly email?: string | null }>;
  /** Records "push_notification_open" with the path; absent while analytics is not set up. */
  trackNotificationOpen?: (path: string | undefined) => Promise<void> | void;
  handleRoute?: (router: AppRouter, text: string) => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens what a tapped feed notification points at. */
export class NotificationsHandlerProvider extends ChangeNotifier {
  /** Set by the root component when it provides this object. */
  router: AppRouter | undefined;

  constructor(private readonly options: NotificationsHandlerProviderOptions) {
    super();
  }

  async handleNotification(notification: VLMNotificationEntity): Promise<void> {
    this.track(notification.path);
    const { path } = notification;
    const router = this.router;
    if (!path || !router) return;
    const target = await this.targetOf(path);
    const handleRoute = this.options.handleRoute ?? ((to: AppRouter, text: string) => NamedRouteHandler.handleRoute(to, text));
    try {
      handleRoute(router, target).catch((error: unknown) => logger.debug("Opening a notification failed:", errorText(error)));
    } catch (error) {
      logger.debug("Opening a notification failed:", errorText(error));
    }
  }

  /**
   * A web link keeps its own query and gets the app's utm parameters, naming
   * a guest (no e-mail address) or a user; a route text stays as it is.
   */
  private async targetOf(path: string): Promise<string> {
    const isWebLink = path.startsWith("http");
    const link = isWebLink ? new URL(path) : undefined;
    const userInfo = await this.options.fetchUserInfo();
    if (!link) return path;
    link.searchParams.set("utm_source", "velmora");
    link.searchParams.set("utm_medium", "app");
    link.searchParams.set("utm_term", userInfo.email ? "user" : "guest");
    return link.toString();
  }

  private track(path: string | undefined): void {
    const track = this.options.trackNotificationOpen;
    if (!track) return;
    try {
      void Promise.resolve(track(path)).catch((error: unknown) => logger.debug("Tracking a notification failed:", errorText(error)));
    } catch (error) {
      logger.debug("Tracking a notification failed:", errorText(error));
    }
  }
}

export const NotificationsHandlerProviderToken = serviceToken<NotificationsHandlerProvider>("NotificationsHandlerProvider");
export const NotificationsHandlerProviderContext = createContext<NotificationsHandlerProvider | null>(null);
