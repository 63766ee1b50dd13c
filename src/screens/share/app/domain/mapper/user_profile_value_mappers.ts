/*
 * Builds one shared mapper per kind of profile answer from its members and a fallback. Missing or
 * unmatched text reads as that fallback, which is unknown everywhere except for children's ages.
 * The mappers' rows are set once at construction, so reading and writing can share an instance.
 */
import { UserProfileEducation } from "../../data/entity/user_profile_education";
import { UserProfileGender } from "../../data/entity/user_profile_gender";
import { UserProfileKidAge } from "../../data/entity/user_profile_kid_age";
import { UserProfileMarital } from "../../data/entity/user_profile_marital";
import { UserProfileOwnership } from "../../data/entity/user_profile_ownership";
import { UserProfileParental } from "../../data/entity/user_profile_parental";
import { MapperWithDefaultValue } from "./mapper_with_default_value";

/**
 * The unknown gender has no wire value: "other" reads as unknown, and writing that gives
 * undefined.
 */
export const GenderMapper = new MapperWithDefaultValue(UserProfileGender.values, UserProfileGender.unknown);
export const _EducationMapper = new MapperWithDefaultValue(UserProfileEducation.values, UserProfileEducation.unknown);
export const _OwnershipMapper = new MapperWithDefaultValue(UserProfileOwnership.values, UserProfileOwnership.unknown);
export const _MaritalMapper = new MapperWithDefaultValue(UserProfileMarital.values, UserProfileMarital.unknown);
export const _ParentalMapper = new MapperWithDefaultValue(UserProfileParental.values, UserProfileParental.unknown);
/** An age text that is sent but not known reads as Infant. */
export const _KidMapper = new MapperWithDefaultValue(UserProfileKidAge.values, UserProfileKidAge.infant);
