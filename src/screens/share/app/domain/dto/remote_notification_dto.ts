/*
 * Models a notification from the feed and converts it both ways. Reading goes through the JSON
 * reader into the constructor, and writing produces a flat object of texts and nulls that the same
 * read accepts. The keys match the field names except correlationId, which is "correlation_id" in
 * JSON.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { formatIsoDateTime } from "./format_iso_date_time";

export interface RemoteNotificationDTOFields {
  path?: string;
  title?: string;
  description?: string;
  body?: string;
  createdAt?: Date;
  iconURL?: string;
  imageURL?: string;
  correlationId?: string;
  readAt?: Date;
}

/** One element of the affiliates service's notification feed. */
export class RemoteNotificationDTO {
  readonly path?: string;
  readonly title?: string;
  readonly description?: string;
  readonly body?: string;
  readonly createdAt?: Date;
  readonly iconURL?: string;
  readonly imageURL?: string;
  readonly correlationId?: string;
  readonly readAt?: Date;

  /**
   * Dates are kept by reference, so changing a Date passed in would also change the notification.
   */
  constructor(fields: RemoteNotificationDTOFields = {}) {
    this.path = fields.path;
    this.title = fields.title;
    this.description = fields.description;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    this.iconURL = fields.iconURL;
    this.imageURL = fields.imageURL;
    this.correlationId = fields.correlationId;
    this.readAt = fields.readAt;
  }

  /**
   * Absent texts and dates stay undefined, while a wrong type or a malformed date throws. The
   * dates are read as instants, so a zone in the text counts, unlike the calendar read used for
   * birth dates.
   */
  static fromJson(json: unknown): RemoteNotificationDTO {
    const reader = JsonObjectReader.of(json, "RemoteNotificationDTO");
    return new RemoteNotificationDTO({
      path: reader.optionalString("path"),
      title: reader.optionalString("title"),
      description: reader.optionalString("description"),
      body: reader.optionalString("body"),
      createdAt: reader.optionalDate("createdAt"),
      iconURL: reader.optionalString("iconURL"),
      imageURL: reader.optionalString("imageURL"),
      correlationId: reader.optionalString("correlation_id"),
      readAt: reader.optionalDate("readAt"),
    });
  }

  /**
   * Absent fields are written as null, in a key order the tests pin. Dates become local time
   * without a zone: 10:00 UTC is written as 12:00 on a device at UTC+2. An invalid Date makes the
   * formatter throw a RangeError.
   */
  toJson(): Record<string, string | null> {
    return {
      title: this.title ?? null,
      body: this.body ?? null,
      description: this.description ?? null,
      path: this.path ?? null,
      correlation_id: this.correlationId ?? null,
      createdAt: this.createdAt ? formatIsoDateTime(this.createdAt) : null,
      iconURL: this.iconURL ?? null,
      imageURL: this.imageURL ?? null,
      readAt: this.readAt ? formatIsoDateTime(this.readAt) : null,
    };
  }
}
