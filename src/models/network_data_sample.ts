/*
 * Converts a network sample between JSON and a typed record. Reading treats each field as
 * optional, while writing puts out all the keys, with null for a missing value, so the written
 * object keeps one shape.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { formatLocalDateTime } from "@/utils/local_date_time";

export interface NetworkDataSampleFields {
  id?: string;
  timestamp?: Date;
  ip?: string;
  country?: string;
}

/** One record of the public address and country the app reached the identity service from. */
export class NetworkDataSample {
  readonly id?: string;
  /** Local date-time the sample was taken. */
  readonly timestamp?: Date;
  readonly ip?: string;
  readonly country?: string;

  constructor(fields: NetworkDataSampleFields = {}) {
    this.id = fields.id;
    this.timestamp = fields.timestamp;
    this.ip = fields.ip;
    this.country = fields.country;
  }

  static fromJson(json: unknown): NetworkDataSample {
    const reader = JsonObjectReader.of(json, "NetworkDataSample");
    return new NetworkDataSample({
      id: reader.optionalString("id"),
      timestamp: reader.optionalDate("timestamp"),
      ip: reader.optionalString("ip"),
      country: reader.optionalString("country"),
    });
  }

  toJson(): Record<string, string | null> {
    // Only null and undefined become null, so an empty string is written as it is. The plain truth
    // test on the timestamp is enough because a Date object is truthy even at time 0.
    return {
      id: this.id ?? null,
      timestamp: this.timestamp ? formatLocalDateTime(this.timestamp) : null,
      ip: this.ip ?? null,
      country: this.country ?? null,
    };
  }
}
