/*
 * Tests the rules a user profile applies to its own fields: adulthood by the calendar, the count
 * and ages of children, the share of answered questions, and copying. The clock is fixed for each
 * test because adulthood, and with it progress, depends on today's date.
 */
import { UserProfileEducation } from "./user_profile_education";
import { UserProfileGender } from "./user_profile_gender";
import { UserProfileKidAge } from "./user_profile_kid_age";
import { UserProfileMarital } from "./user_profile_marital";
import { UserProfileOwnership } from "./user_profile_ownership";
import { UserProfileParental } from "./user_profile_parental";
import { VLMUserProfileEntity } from "./vlm_user_profile_entity";

const { parent, notParent } = UserProfileParental;
const { toddlers, unknown: unknownAge } = UserProfileKidAge;

describe("VLMUserProfileEntity", () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 31 March 2026, one minute before midnight. On the last day
    // of a month, the "day after today" in the adult check has to roll over: day 32 of March 2008
    // becomes 1 April 2008.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59));
  });
  afterEach(() => vi.useRealTimers());

  // The limit is 1 April 2008 at 0:00. 31 March 2008 at 23:00 lies before it and is adult; 1 April
  // is the limit itself and is not.
  it.each([
    ["no birthday", undefined, undefined],
    ["born today 18 years ago", new Date(2008, 2, 31, 23, 0), true],
    ["born tomorrow 18 years ago", new Date(2008, 3, 1), false],
    ["born 18 years and a day ago", new Date(2008, 2, 30), true],
  ])("with %s is adult: %s", (_name, birthday, adult) => {
    expect(new VLMUserProfileEntity({ birthday }).isAdult).toBe(adult);
  });

  // The third case leaves the count at 12 but caps the ages at ten. The last one gives two
  // children and an age, and both are dropped because the answer is `notParent`.
  it.each([
    ["a parent keeps the count and pads the ages", { parental: parent, kidsLength: 3, kids: [toddlers] }, 3, [toddlers, unknownAge, unknownAge]],
    ["a parent's ages are cut to the count", { parental: parent, kidsLength: 1, kids: [toddlers, toddlers] }, 1, [toddlers]],
    ["twelve children keep ten ages", { parental: parent, kidsLength: 12 }, 12, Array(10).fill(unknownAge)],
    ["not a parent has no children", { parental: notParent, kidsLength: 2, kids: [toddlers] }, 0, []],
  ])("%s", (_name, fields, kidsLength, kids) => {
    const profile = new VLMUserProfileEntity(fields);
    expect(profile.kidsLength).toBe(kidsLength);
    expect(profile.kids).toEqual(kids);
  });

  // Six questions always count. A male parent of none has 2 answered plus one item that is always
  // false, so 2 of 7. The full profile has 6 plus one child's age, 7 of 7. The minor's birthday
  // stays in the total but counts as unanswered, which leaves 1 of 6.
  it.each([
    ["nothing answered", {}, 0],
    ["a parent of none: seven items, one always false", { parental: parent, gender: UserProfileGender.male }, 2 / 7],
    [
      "every answer and every age",
      {
        gender: UserProfileGender.female,
        birthday: new Date(1990, 0, 1),
        education: UserProfileEducation.master,
        homeownership: UserProfileOwnership.homeowner,
        marital: UserProfileMarital.single,
        parental: parent,
        kidsLength: 1,
        kids: [toddlers],
      },
      1,
    ],
    ["a minor's birthday does not count", { birthday: new Date(2015, 0, 1), gender: UserProfileGender.male }, 1 / 6],
  ])("progress with %s", (_name, fields, progress) => {
    const profile = new VLMUserProfileEntity(fields);
    expect(profile.progress).toBeCloseTo(progress);
    expect(profile.userCompleted).toBe(progress === 1);
  });

  it("copies with the rules applied again, and clears a birthday only when asked", () => {
    const profile = new VLMUserProfileEntity({ parental: parent, kidsLength: 2, birthday: new Date(1990, 0, 1) });
    // The copy carries over the count of 2, and the constructor then sets it to 0 because of the
    // new answer.
    const notAParent = profile.copy({ parental: notParent });
    expect([notAParent.kidsLength, notAParent.kids]).toEqual([0, []]);
    expect(profile.copy({}).birthday).toEqual(new Date(1990, 0, 1));
    expect(profile.copy({ inclBirthday: true }).birthday).toBeUndefined();
    expect(profile.copy({}).equals(profile)).toBe(true);
    // The original's ages are two `unknown`; the copy's are `toddlers` and one `unknown`.
    expect(profile.copy({ kids: [toddlers] }).equals(profile)).toBe(false);
  });

  it("finds answers by their labels", () => {
    expect(UserProfileMarital.getFromString("Domestic Partnership")).toBe(UserProfileMarital.domestic);
    expect(UserProfileKidAge.getFromString("Toddlers (1-3 years)")).toBe(toddlers);
    expect(UserProfileGender.getFromString("male")).toBeUndefined();
  });
});
