import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { RemoteNotificationDTO } from "../dto/remote_notification_dto";

/** The affiliates service's notification feed, one page at a time. */
export interface NotificationsDataSource {
  /** `offset` is the number of notifications the caller already holds; a guest sends its device id. */
  fetchNotifications(
    access: AccessWithGuestModeConfigurator,
    types: readonly string[],
    offset: number,
    options?: { deviceId?: string },
  ): Promise<RemoteNotificationDTO[]>;
}

export class NotificationsDataSourceImpl implements NotificationsDataSource {
  constructor(private readonly affiliatesApi: AffiliatesApi) {}

  fetchNotifications(
    access: AccessWithGuestModeConfigurator,
    types: readonly string[],
    offset: number,
    options: { deviceId?: string } = {},
  ): Promise<RemoteNotificationDTO[]> {
    return this.affiliatesApi.getNotifications(access, options.deviceId, offset, types);
  }
}

export const NotificationsDataSourceToken = serviceToken<NotificationsDataSource>("NotificationsDataSource");
