/** One notification of the feed, as the screens show it. */
export class VLMNotificationEntity {
  readonly title?: string;
  readonly description?: string;
  readonly createdAt?: Date;
  /** A route name (with its query) or a web link. */
  readonly path?: string;

  constructor(fields: { title?: string; description?: string; createdAt?: Date; path?: string } = {}) {
    this.title = fields.title;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
    this.path = fields.path;
    Object.freeze(this);
  }
}
