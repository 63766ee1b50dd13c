import { JsonObjectReader } from "@/utils/json_object_reader";
import { formatIsoDateTime } from "./format_iso_date_time";

export interface UserProfileDTOFields {
  interests?: readonly string[];
  gender?: string;
  parentalStatus?: string;
  kids?: number;
  kidsBirthYears?: ReadonlyMap<string, string>;
  education?: string;
  homeOwnership?: string;
  birthDate?: Date;
  maritalStatus?: string;
}

type Wrapped<T> = { v: T };

/** The profile service's record; the answers are the enumerations' wire values. */
export class UserProfileDTO {
  /** Category ids as decimal texts. */
  readonly interests?: readonly string[];
  readonly gender?: string;
  readonly parentalStatus?: string;
  readonly kids?: number;
  /** Child key to age wire value, in the order received. */
  readonly kidsBirthYears?: ReadonlyMap<string, string>;
  readonly education?: string;
  readonly homeOwnership?: string;
  readonly birthDate?: Date;
  readonly maritalStatus?: string;

  constructor(fields: UserProfileDTOFields = {}) {
    this.interests = fields.interests;
    this.gender = fields.gender;
    this.parentalStatus = fields.parentalStatus;
    this.kids = fields.kids;
    this.kidsBirthYears = fields.kidsBirthYears;
    this.education = fields.education;
    this.homeOwnership = fields.homeOwnership;
    this.birthDate = fields.birthDate;
    this.maritalStatus = fields.maritalStatus;
  }

  /** Reads the flat reply of the profile fetch; a value of another JSON type fails. */
  static fromJson(json: unknown): UserProfileDTO {
    const reader = JsonObjectReader.of(json, "UserProfileDTO");
    return new UserProfileDTO({
      interests: reader.optionalStringList("interests"),
      gender: reader.optionalString("gender"),
      parentalStatus: reader.optionalString("parentalStatus"),
      kids: reader.optionalTruncatedInt("kids"),
      kidsBirthYears: readTextMap(reader.optionalObject("kidsBirthYears")),
      education: reader.optionalString("education"),
      homeOwnership: reader.optionalString("homeOwnership"),
      birthDate: reader.optionalCalendarDate("birthDate"),
      maritalStatus: reader.optionalString("maritalStatus"),
    });
  }

  /** The body of the profile update: every field wrapped as {"v": ...}; "interests" only when there are some. */
  toJson(): Record<string, Wrapped<unknown>> {
    const json: Record<string, Wrapped<unknown>> = {};
    if (this.interests && this.interests.length > 0) json.interests = { v: [...this.interests] };
    json.gender = { v: this.gender ?? null };
    json.parentalStatus = { v: this.parentalStatus ?? null };
    json.kids = { v: this.kids ?? null };
    json.kidsBirthYears = { v: this.kidsBirthYears ? Object.fromEntries(this.kidsBirthYears) : null };
    json.education = { v: this.education ?? null };
    json.homeOwnership = { v: this.homeOwnership ?? null };
    json.birthDate = { v: this.birthDate ? formatIsoDateTime(this.birthDate) : null };
    json.maritalStatus = { v: this.maritalStatus ?? null };
    return json;
  }
}

/** A JSON object whose every value is a text, in the order received. */
function readTextMap(reader: JsonObjectReader | undefined): Map<string, string> | undefined {
  if (!reader) return undefined;
  const map = new Map<string, string>();
  for (const key of Object.keys(reader.json)) {
    const value = reader.raw(key);
    if (typeof value !== "string") throw new TypeError(`${reader.recordName}: every value must be a text`);
    map.set(key, value);
  }
  return map;
}
