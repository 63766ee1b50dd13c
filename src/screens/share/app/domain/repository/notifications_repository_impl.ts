/*
 * Fetches notifications from a given offset and turns the service's reply into entities, once for
 * signed-in users and once for guests. Both classes first obtain an access configurator, then call
 * the same kind of data source with it, and pass the reply through the same mapper. Neither keeps
 * anything between calls, so the caller owns the offset. A rejection at any step ends the fetch
 * and reaches the caller.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMNotificationEntity } from "../../data/entity/vlm_notification_entity";
import type { NotificationsRepository } from "../../data/repository/notifications_repository";
import type { NotificationsDataSource } from "../datasource/notifications_data_source";
import type { DeviceInfoDTO } from "../dto/device_info_dto";
import { NotificationMapper } from "../mapper/notification_mapper";

/** The signed-in user's feed, under the user's affiliates token; no device id is sent. */
export class LoggedInNotificationsRepositoryImpl implements NotificationsRepository {
  constructor(
    private readonly options: {
      dataSource: NotificationsDataSource;
      access: { affiliatesAccessData(): Promise<AccessWithGuestModeConfigurator> };
    },
  ) {}

  async fetchNotifications(types: readonly string[], offset: number): Promise<VLMNotificationEntity[]> {
    const access = await this.options.access.affiliatesAccessData();
    return NotificationMapper.toEntities(await this.options.dataSource.fetchNotifications(access, types, offset));
  }
}

/** A guest installation's feed, under the guest token, named by the device record's id. */
export class GuestNotificationsRepositoryImpl implements NotificationsRepository {
  constructor(
    private readonly options: {
      dataSource: NotificationsDataSource;
      access: { affiliatesConfig(): Promise<AccessWithGuestModeConfigurator> };
      deviceInfo: { fetchDeviceInformation(): Promise<DeviceInfoDTO> };
    },
  ) {}

  async fetchNotifications(types: readonly string[], offset: number): Promise<VLMNotificationEntity[]> {
    const access = await this.options.access.affiliatesConfig();
    // Read before the request goes out, so a device record that cannot be fetched fails the whole
    // call and no notifications are asked for.
    const { deviceUUID } = await this.options.deviceInfo.fetchDeviceInformation();
    // The record's deviceUUID is passed under the option name deviceId.
    const reply = await this.options.dataSource.fetchNotifications(access, types, offset, { deviceId: deviceUUID });
    return NotificationMapper.toEntities(reply);
  }
}
