/*
 * Carries profile answers to the vault by building the model that the secret profile data source
 * saves. Unanswered fields are passed on as undefined, without defaults.
 */
import { ProfileData } from "@/models/profile_data";

/**
 * Three names differ from the profile service's record: dateOfBirth, educationLevel and
 * homeownership stand there as birthDate, education and homeOwnership, so the two field sets
 * cannot be spread into each other.
 */
export interface UserProfileSecretDTOFields {
  gender?: string;
  dateOfBirth?: Date;
  educationLevel?: string;
  homeownership?: string;
  maritalStatus?: string;
}

/** The five answers also sealed in the vault, as wire values. */
export class UserProfileSecretDTO {
  readonly gender?: string;
  readonly dateOfBirth?: Date;
  readonly educationLevel?: string;
  readonly homeownership?: string;
  readonly maritalStatus?: string;

  constructor(fields: UserProfileSecretDTOFields = {}) {
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.educationLevel = fields.educationLevel;
    this.homeownership = fields.homeownership;
    this.maritalStatus = fields.maritalStatus;
  }

  /** The vault's "profile" record, field by field. */
  toProfileData(): ProfileData {
    return new ProfileData({
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      educationLevel: this.educationLevel,
      homeownership: this.homeownership,
      maritalStatus: this.maritalStatus,
    });
  }
}
