/*
 * Maps the profile answers between typed fields and the snake-case keys of their JSON object. Any
 * answer may be missing, and the constructor copies what it is given without checking it against a
 * list of choices.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { formatLocalDateTime } from "@/utils/local_date_time";

export interface ProfileDataFields {
  gender?: string;
  dateOfBirth?: Date;
  educationLevel?: string;
  homeownership?: string;
  maritalStatus?: string;
}

/** The profile answers sealed in the "profile" vault record. */
export class ProfileData {
  readonly gender?: string;
  readonly dateOfBirth?: Date;
  readonly educationLevel?: string;
  readonly homeownership?: string;
  readonly maritalStatus?: string;

  constructor(fields: ProfileDataFields = {}) {
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.educationLevel = fields.educationLevel;
    this.homeownership = fields.homeownership;
    this.maritalStatus = fields.maritalStatus;
  }

  static fromJson(json: unknown): ProfileData {
    const reader = JsonObjectReader.of(json, "ProfileData");
    // These key names must stay equal to those toJson writes; if one side were renamed alone, a
    // saved answer would no longer be found on reading.
    return new ProfileData({
      gender: reader.optionalString("gender"),
      dateOfBirth: reader.optionalDate("date_of_birth"),
      educationLevel: reader.optionalString("education_level"),
      homeownership: reader.optionalString("homeownership"),
      maritalStatus: reader.optionalString("marital_status"),
    });
  }

  toJson(): Record<string, string | null> {
    // Unanswered questions are written as null, not left out: a profile with only gender "female"
    // gives that value and null under the other four keys.
    return {
      gender: this.gender ?? null,
      date_of_birth: this.dateOfBirth ? formatLocalDateTime(this.dateOfBirth) : null,
      education_level: this.educationLevel ?? null,
      homeownership: this.homeownership ?? null,
      marital_status: this.maritalStatus ?? null,
    };
  }
}
