/*
 * Carries four optional handles between an untyped JSON value and a typed object. A handle that is
 * absent is undefined on the object but null in the output, so toJson writes all four keys
 * whatever was set.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface SocialDataFields {
  facebook?: string;
  linkedin?: string;
  instagram?: string;
  twitter?: string;
}

/** The social-network handles sealed in the "social" vault record, carried as text. */
export class SocialData {
  readonly facebook?: string;
  readonly linkedin?: string;
  readonly instagram?: string;
  readonly twitter?: string;

  constructor(fields: SocialDataFields = {}) {
    this.facebook = fields.facebook;
    this.linkedin = fields.linkedin;
    this.instagram = fields.instagram;
    this.twitter = fields.twitter;
  }

  static fromJson(json: unknown): SocialData {
    const reader = JsonObjectReader.of(json, "SocialData");
    return new SocialData({
      facebook: reader.optionalString("facebook"),
      linkedin: reader.optionalString("linkedin"),
      instagram: reader.optionalString("instagram"),
      twitter: reader.optionalString("twitter"),
    });
  }

  /**
   * Only undefined or null turns into null here; a handle that is an empty string is written as an
   * empty string.
   */
  toJson(): Record<string, string | null> {
    return {
      facebook: this.facebook ?? null,
      linkedin: this.linkedin ?? null,
      instagram: this.instagram ?? null,
      twitter: this.twitter ?? null,
    };
  }
}
