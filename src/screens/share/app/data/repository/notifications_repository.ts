import { serviceToken } from "@/di/service_token";
import type { VLMNotificationEntity } from "../entity/vlm_notification_entity";

/** The notification feed of the signed-in user or of this guest installation. */
export interface NotificationsRepository {
  fetchNotifications(types: readonly string[], offset: number): Promise<VLMNotificationEntity[]>;
}

export const NotificationsRepositoryToken = serviceToken<NotificationsRepository>("NotificationsRepository");
