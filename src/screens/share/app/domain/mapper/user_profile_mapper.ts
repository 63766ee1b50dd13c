/*
 * Translates a profile into the bodies for the profile service and the vault, and a service reply
 * back into a profile. Single answers go through the value mappers, which write undefined for a
 * member without a wire value and read unmatched text as a default. Children's ages travel in a
 * map keyed by position, so writing can skip unknown ages and reading restores the gaps. Both
 * outgoing forms carry the birthday only for an adult.
 */
import type { UserProfileKidAge } from "../../data/entity/user_profile_kid_age";
import { UserProfileKidAge as KidAge } from "../../data/entity/user_profile_kid_age";
import { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import { UserProfileDTO } from "../dto/user_profile_dto";
import { UserProfileSecretDTO } from "../dto/user_profile_secret_dto";
import {
  GenderMapper,
  _EducationMapper,
  _KidMapper,
  _MaritalMapper,
  _OwnershipMapper,
  _ParentalMapper,
} from "./user_profile_value_mappers";

/** A profile keeps at most this many ages; a key past it is never read. */
const maxKidAges = 10;

/**
 * Keys count from one: position 1 gives "Kid 2 age group".
 */
const kidKey = (position: number) => `Kid ${position + 1} age group`;
const KID_KEY = /^kid (\d+) age group$/i;

/**
 * The children's ages by their keys: "Kid N age group" is the N-th child, so
 * an unanswered age between two answers keeps each answer with its child.
 */
function kidsFromKeys(ages: ReadonlyMap<string, string> | undefined): UserProfileKidAge[] {
  const kids: UserProfileKidAge[] = [];
  if (!ages) return kids;
  for (const [key, value] of ages) {
    const match = KID_KEY.exec(key.trim());
    // A key that does not match gets -1, the same as "Kid 0", and is skipped by the range check.
    const position = match ? Number(match[1]) - 1 : -1;
    if (position < 0 || position >= maxKidAges) continue;
    // Keys may come in any order. With "Kid 3" first, two unknowns are pushed before index 2 is
    // set, and a later "Kid 1" overwrites index 0. Without the filling the array would have holes.
    while (kids.length < position) kids.push(KidAge.unknown);
    kids[position] = _KidMapper.from(value);
  }
  return kids;
}

/** Between the profile and its two wire forms (the profile service's and the vault's). */
export const UserProfileMapper = Object.freeze({
  toDTO(profile: VLMUserProfileEntity): UserProfileDTO {
    let kidsBirthYears: Map<string, string> | undefined;
    // No listed children leaves the map undefined; children with only unknown ages give an empty
    // map, and the two are written differently.
    if (profile.kids.length > 0) {
      kidsBirthYears = new Map();
      profile.kids.forEach((age, position) => {
        const wire = _KidMapper.to(age);
        if (wire !== undefined) kidsBirthYears!.set(kidKey(position), wire);
      });
    }
    return new UserProfileDTO({
      interests: profile.interests.map((id) => String(id)),
      gender: GenderMapper.to(profile.gender),
      parentalStatus: _ParentalMapper.to(profile.parental),
      kids: profile.kidsLength,
      kidsBirthYears,
      education: _EducationMapper.to(profile.education),
      homeOwnership: _OwnershipMapper.to(profile.homeownership),
      // A minor's birthday is never sent.
      birthDate: profile.isAdult ? profile.birthday : undefined,
      maritalStatus: _MaritalMapper.to(profile.marital),
    });
  },

  toEntity(dto: UserProfileDTO): VLMUserProfileEntity {
    // The pattern tests each interest text before parsing, because parseInt alone would take "4.5"
    // as 4.
    return new VLMUserProfileEntity({
      interests: (dto.interests ?? []).flatMap((text) => (/^[+-]?\d+$/.test(text.trim()) ? [Number.parseInt(text, 10)] : [])),
      gender: GenderMapper.from(dto.gender),
      education: _EducationMapper.from(dto.education),
      homeownership: _OwnershipMapper.from(dto.homeOwnership),
      marital: _MaritalMapper.from(dto.maritalStatus),
      parental: _ParentalMapper.from(dto.parentalStatus),
      kidsLength: dto.kids ?? 0,
      kids: kidsFromKeys(dto.kidsBirthYears),
      birthday: dto.birthDate,
    });
  },

  toSecretDTO(profile: VLMUserProfileEntity): UserProfileSecretDTO {
    return new UserProfileSecretDTO({
      gender: GenderMapper.to(profile.gender),
      dateOfBirth: profile.isAdult ? profile.birthday : undefined,
      educationLevel: _EducationMapper.to(profile.education),
      homeownership: _OwnershipMapper.to(profile.homeownership),
      maritalStatus: _MaritalMapper.to(profile.marital),
    });
  },
});
