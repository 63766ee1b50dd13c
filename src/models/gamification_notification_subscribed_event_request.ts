/** The event of a user enabling push notifications: a guest by device, a user by id. */
export class GamificationNotificationSubscribedEventRequest {
  readonly deviceId?: string;
  readonly userId?: number;

  constructor(options: { deviceId?: string; userId?: number }) {
    this.deviceId = options.deviceId;
    this.userId = options.userId;
  }

  toJson(): { name: "notifications_enabled"; payload: { device_uuid?: string; user_id?: number } } {
    const payload: { device_uuid?: string; user_id?: number } = {};
    if (this.deviceId !== undefined) payload.device_uuid = this.deviceId;
    if (this.userId !== undefined) payload.user_id = this.userId;
    return { name: "notifications_enabled", payload };
  }
}
