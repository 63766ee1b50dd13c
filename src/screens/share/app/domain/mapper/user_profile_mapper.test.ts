/*
 * Checks the profile mapper in both directions against concrete wire values: the update body for
 * the profile service, the vault's answers and the reading of a service reply. The date is fixed,
 * because whether a birthday is sent depends on the age on that day. Update bodies pass through
 * JSON text first, so the comparison sees what a request would carry. The reading cases start from
 * plain JSON and go through the DTO, and one test joins both directions in a round trip.
 */
import { UserProfileEducation } from "../../data/entity/user_profile_education";
import { UserProfileGender } from "../../data/entity/user_profile_gender";
import { UserProfileKidAge } from "../../data/entity/user_profile_kid_age";
import { UserProfileMarital } from "../../data/entity/user_profile_marital";
import { UserProfileOwnership } from "../../data/entity/user_profile_ownership";
import { UserProfileParental } from "../../data/entity/user_profile_parental";
import { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import { UserProfileDTO } from "../dto/user_profile_dto";
import { UserProfileMapper } from "./user_profile_mapper";
import { GenderMapper, _KidMapper } from "./user_profile_value_mappers";

const { toddlers, unknown: unknownAge, teenagers } = UserProfileKidAge;
/**
 * The count follows the list, so children whose age is unknown are still counted.
 */
const parentOf = (kids: UserProfileKidAge[]) =>
  new VLMUserProfileEntity({ parental: UserProfileParental.parent, kidsLength: kids.length, kids });

/** The body the profile update sends, as JSON text would carry it. */
const written = (profile: VLMUserProfileEntity) => JSON.parse(JSON.stringify(UserProfileMapper.toDTO(profile).toJson()));
/**
 * Not passed through JSON text, so unanswered members must already be null here; undefined would
 * fail the comparison.
 */
const vault = (profile: VLMUserProfileEntity) => UserProfileMapper.toSecretDTO(profile).toProfileData().toJson();

describe("UserProfileMapper", () => {
  beforeEach(() => {
    // Only Date is faked; timers run as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so this is 26 December 2026, 09:00 local time.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, a profile and its expected body. On the fixed date someone born on 27
  // December 2008 is still 17, so the birthday goes out as null; one born a day earlier is 18 and
  // it is sent. Without interests the key is missing altogether instead of null. The ages are null
  // when the profile lists none, but an empty object when children are listed and no age is known.
  it.each([
    [
      "an adult with every answer",
      new VLMUserProfileEntity({
        interests: [12, 7],
        gender: UserProfileGender.female,
        birthday: new Date(1990, 4, 17),
        education: UserProfileEducation.bachelor,
        homeownership: UserProfileOwnership.renter,
        marital: UserProfileMarital.married,
        parental: UserProfileParental.notParent,
      }),
      {
        interests: { v: ["12", "7"] },
        gender: { v: "female" },
        parentalStatus: { v: "not a parent" },
        kids: { v: 0 },
        kidsBirthYears: { v: null },
        education: { v: "bachelor's degree" },
        homeOwnership: { v: "renter" },
        birthDate: { v: "1990-05-17T00:00:00.000" },
        maritalStatus: { v: "Married" },
      },
    ],
    [
      "a 17-year-old, without interests",
      new VLMUserProfileEntity({ birthday: new Date(2008, 11, 27) }),
      {
        gender: { v: null },
        parentalStatus: { v: null },
        kids: { v: 0 },
        kidsBirthYears: { v: null },
        education: { v: null },
        homeOwnership: { v: null },
        birthDate: { v: null },
        maritalStatus: { v: null },
      },
    ],
    [
      "someone born 18 years ago today",
      new VLMUserProfileEntity({ birthday: new Date(2008, 11, 26), marital: UserProfileMarital.domestic }),
      expect.objectContaining({ birthDate: { v: "2008-12-26T00:00:00.000" }, maritalStatus: { v: "domestic partnership" } }),
    ],
    [
      "a parent of three with only the second child's age",
      parentOf([unknownAge, toddlers, unknownAge]),
      expect.objectContaining({
        parentalStatus: { v: "parent" },
        kids: { v: 3 },
        kidsBirthYears: { v: { "Kid 2 age group": "toddlers (1-3 years)" } },
      }),
    ],
    [
      "a parent of two without ages",
      parentOf([unknownAge, unknownAge]),
      expect.objectContaining({ kids: { v: 2 }, kidsBirthYears: { v: {} } }),
    ],
  ])("writes %s", (_name, profile, body) => {
    expect(written(profile)).toEqual(body);
  });

  it("keeps the five vault answers, without a minor's birthday", () => {
    // Interests, parental status and the number of children are set as well; the exact comparison
    // fails if one of them reaches the vault.
    const adult = new VLMUserProfileEntity({
      gender: UserProfileGender.male,
      birthday: new Date(1990, 4, 17),
      marital: UserProfileMarital.domestic,
      parental: UserProfileParental.parent,
      kidsLength: 1,
      interests: [3],
    });
    expect(vault(adult)).toEqual({
      gender: "male",
      date_of_birth: "1990-05-17T00:00:00.000",
      education_level: null,
      homeownership: null,
      marital_status: "domestic partnership",
    });
    // Born on 1 January 2010, so 16 on the fixed date.
    expect(vault(new VLMUserProfileEntity({ birthday: new Date(2010, 0, 1) })).date_of_birth).toBeNull();
  });

  it.each([
    ["the service's lower-case Married", { maritalStatus: "married" }, (p: VLMUserProfileEntity) => p.marital, UserProfileMarital.married],
    ["an upper-case gender", { gender: "FEMALE" }, (p: VLMUserProfileEntity) => p.gender, UserProfileGender.female],
    ["Domestic Partnership", { maritalStatus: "domestic partnership" }, (p: VLMUserProfileEntity) => p.marital, UserProfileMarital.domestic],
    ["an unknown gender", { gender: "other" }, (p: VLMUserProfileEntity) => p.gender, UserProfileGender.unknown],
  ])("reads %s", (_name, json, field, member) => {
    // Identity is compared, which works because the value mappers hand back the member itself and
    // not a copy.
    expect(field(UserProfileMapper.toEntity(UserProfileDTO.fromJson(json)))).toBe(member);
  });

  // The number in a key is the child's position plus one. "Kid 2" alone makes the mapper return
  // two ages, and the third unknown in the expected list comes from the count of 3 given to the
  // entity. "Kid 0" would land at -1 and "pets" has no number, so both are skipped.
  it.each([
    ["the second child's age stays with the second child", { "Kid 2 age group": "toddlers (1-3 years)" }, [unknownAge, toddlers, unknownAge]],
    [
      "keys in any order",
      { "Kid 3 age group": "teenagers (13-17 years)", "Kid 1 age group": "Toddlers (1-3 years)" },
      [toddlers, unknownAge, teenagers],
    ],
    ["an age text nobody knows reads as Infant", { "Kid 1 age group": "giant" }, [UserProfileKidAge.infant, unknownAge, unknownAge]],
    ["keys of no child are left out", { "Kid 0 age group": "toddlers (1-3 years)", pets: "toddlers (1-3 years)" }, [unknownAge, unknownAge, unknownAge]],
  ])("reads the children's ages by key: %s", (_name, kidsBirthYears, kids) => {
    const profile = UserProfileMapper.toEntity(UserProfileDTO.fromJson({ parentalStatus: "parent", kids: 3, kidsBirthYears }));
    expect(profile.kids).toEqual(kids);
  });

  it("reads back what it wrote", () => {
    // Only "Kid 2 age group" is written, as unknown ages have no wire value; the children on
    // either side must come back as unknown from the position and the count.
    const profile = new VLMUserProfileEntity({
      interests: [4, 9],
      gender: UserProfileGender.female,
      birthday: new Date(1984, 1, 29),
      education: UserProfileEducation.hightSchoolGraduate,
      homeownership: UserProfileOwnership.homeowner,
      marital: UserProfileMarital.domestic,
      parental: UserProfileParental.parent,
      kidsLength: 3,
      kids: [unknownAge, toddlers, unknownAge],
    });
    // Written values sit in a { v } wrapper while a reply holds them bare, so the wrapper comes
    // off before the DTO reads them.
    const reply = UserProfileDTO.fromJson(
      Object.fromEntries(Object.entries(written(profile)).map(([key, wrapped]) => [key, (wrapped as { v: unknown }).v])),
    );
    expect(UserProfileMapper.toEntity(reply).equals(profile)).toBe(true);
  });

  it("drops interest texts that are not integers", () => {
    // "4.5" is dropped whole and not cut to 4.
    expect(UserProfileMapper.toEntity(UserProfileDTO.fromJson({ interests: ["3", "x", "4.5", "11"] })).interests).toEqual([3, 11]);
  });

  it("writes members without a wire value as nothing", () => {
    expect(GenderMapper.to(UserProfileGender.unknown)).toBeUndefined();
    // Unlike the other value mappers, this one reads a missing text as infant and not as unknown.
    expect(_KidMapper.from(undefined)).toBe(UserProfileKidAge.infant);
  });
});
