/*
 * Turns remote notifications into entities, singly or as a list. The list form runs the single
 * form on each item, so order and count are kept.
 */
import { VLMNotificationEntity } from "../../data/entity/vlm_notification_entity";
import type { RemoteNotificationDTO } from "../dto/remote_notification_dto";

export const NotificationMapper = Object.freeze({
  /** The body stands in for a missing description. */
  toEntity(dto: RemoteNotificationDTO): VLMNotificationEntity {
    // Only a null or undefined description falls back; an empty one stays empty.
    return new VLMNotificationEntity({
      title: dto.title,
      description: dto.description ?? dto.body,
      createdAt: dto.createdAt,
      path: dto.path,
    });
  },

  toEntities(dtos: readonly RemoteNotificationDTO[]): VLMNotificationEntity[] {
    return dtos.map((dto) => NotificationMapper.toEntity(dto));
  },
});
