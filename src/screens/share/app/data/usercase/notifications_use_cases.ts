import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { VLMNotificationEntity } from "../entity/vlm_notification_entity";
import { type NotificationsRepository, NotificationsRepositoryToken } from "../repository/notifications_repository";

/** One page of the feed from the repository registered when it runs. */
export class FetchNotificationsInfo {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  call(types: readonly string[], offset: number): Promise<VLMNotificationEntity[]> {
    return this.locator.get(NotificationsRepositoryToken).fetchNotifications(types, offset);
  }
}

/**
 * Marking notifications as read: the service has no request for it yet, so
 * these hold the repository and do nothing.
 */
export class MarkNotificationAsRead {
  readonly repository: NotificationsRepository;

  constructor(locator: ServiceLocator = getIt) {
    this.repository = locator.get(NotificationsRepositoryToken);
  }
}

export class MarkAllNotificationsAsRead {
  readonly repository: NotificationsRepository;

  constructor(locator: ServiceLocator = getIt) {
    this.repository = locator.get(NotificationsRepositoryToken);
  }
}

export const FetchNotificationsInfoToken = serviceToken<FetchNotificationsInfo>("FetchNotificationsInfo");
export const MarkNotificationAsReadToken = serviceToken<MarkNotificationAsRead>("MarkNotificationAsRead");
export const MarkAllNotificationsAsReadToken = serviceToken<MarkAllNotificationsAsRead>("MarkAllNotificationsAsRead");
