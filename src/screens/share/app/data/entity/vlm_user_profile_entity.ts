/*
 * Holds a user's answers to the profile questions and keeps them consistent. The constructor is
 * the one place where the rules are applied: it fills in missing answers and fits the children's
 * ages to their count. `copy` goes through it again, so a changed answer also corrects the fields
 * that depend on it. Progress and completion are worked out from the fields on each read.
 */
import { isAdultBirthday } from "./is_adult_birthday";
import { UserProfileEducation } from "./user_profile_education";
import { UserProfileGender } from "./user_profile_gender";
import { UserProfileKidAge } from "./user_profile_kid_age";
import { UserProfileMarital } from "./user_profile_marital";
import { UserProfileOwnership } from "./user_profile_ownership";
import { UserProfileParental } from "./user_profile_parental";

/** The most children whose ages a profile keeps. */
const maxKidAges = 10;

/**
 * Raw input: a missing answer becomes `unknown`, a missing count 0 and a missing list empty.
 */
export interface VLMUserProfileFields {
  interests?: readonly number[];
  gender?: UserProfileGender;
  birthday?: Date;
  education?: UserProfileEducation;
  homeownership?: UserProfileOwnership;
  marital?: UserProfileMarital;
  parental?: UserProfileParental;
  kidsLength?: number;
  kids?: readonly UserProfileKidAge[];
}

/**
 * For the other fields, `undefined` means "keep", so an answer is cleared by passing its `unknown`
 * member.
 */
export type VLMUserProfileCopy = VLMUserProfileFields & {
  /** Take `birthday` as given, absent included: the way to clear a birthday. */
  inclBirthday?: boolean;
};

/** The answers a user gives about themself. Immutable; `copy` applies the rules again. */
export class VLMUserProfileEntity {
  readonly interests: readonly number[];
  readonly gender: UserProfileGender;
  readonly birthday: Date | undefined;
  readonly education: UserProfileEducation;
  readonly homeownership: UserProfileOwnership;
  readonly marital: UserProfileMarital;
  readonly parental: UserProfileParental;
  /** Only a parent has children; not capped, although at most ten ages are kept. */
  readonly kidsLength: number;
  /** Exactly `kidsLength` ages (padded with `unknown`), at most ten. */
  readonly kids: readonly UserProfileKidAge[];

  constructor(fields: VLMUserProfileFields = {}) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't show here.
    this.interests = Object.freeze([...(fields.interests ?? [])]);
    this.gender = fields.gender ?? UserProfileGender.unknown;
    this.birthday = fields.birthday;
    this.education = fields.education ?? UserProfileEducation.unknown;
    this.homeownership = fields.homeownership ?? UserProfileOwnership.unknown;
    this.marital = fields.marital ?? UserProfileMarital.unknown;
    this.parental = fields.parental ?? UserProfileParental.unknown;
    // Reads `this.parental`, so it must come after that assignment. For a parent, 2.7 becomes 2
    // and -1 becomes 0; for anyone else the count is 0 whatever was given.
    this.kidsLength = this.parental === UserProfileParental.parent ? Math.max(0, Math.trunc(fields.kidsLength ?? 0)) : 0;
    // `slice` makes a new array, so the padding below doesn't write into the caller's list. With a
    // count of 3 and one age, that age is kept and two `unknown` follow.
    const kids = (fields.kids ?? []).slice(0, this.kidsLength);
    while (kids.length < this.kidsLength && kids.length < maxKidAges) kids.push(UserProfileKidAge.unknown);
    // The loop stops at ten but doesn't shorten: twelve given ages with a count of 12 pass it
    // untouched and are cut here.
    this.kids = Object.freeze(kids.slice(0, maxKidAges));
    Object.freeze(this);
  }

  /** Absent without a birthday. */
  get isAdult(): boolean | undefined {
    // Compared with the current date on each read, so the same profile can turn adult, and its
    // progress rise, without a new instance.
    return this.birthday === undefined ? undefined : isAdultBirthday(this.birthday);
  }

  get filledKids(): readonly boolean[] {
    return this.kids.map((age) => age !== UserProfileKidAge.unknown);
  }

  /** The share of answered questions, 0 to 1. */
  get progress(): number {
    // Only an adult's birthday counts as answered; a missing one and a minor's are both false.
    const items = [
      this.gender !== UserProfileGender.unknown,
      this.isAdult === true,
      this.education !== UserProfileEducation.unknown,
      this.homeownership !== UserProfileOwnership.unknown,
      this.marital !== UserProfileMarital.unknown,
      this.parental !== UserProfileParental.unknown,
    ];
    // A parent who has not said how many children can never be complete.
    if (this.parental === UserProfileParental.parent && this.kidsLength === 0) items.push(false);
    // Each kept age is an item of its own, so raising the count of children can lower the progress
    // until their ages are given.
    items.push(...this.filledKids);
    // There are at least six items, so this never divides by zero.
    return items.filter(Boolean).length / items.length;
  }

  get userCompleted(): boolean {
    // The exact comparison holds, because a number divided by itself is exactly 1.
    return this.progress === 1;
  }

  /**
   * Ages cut off by a smaller count don't come back: going from 3 children to 1 and back to 3
   * gives the first age and two `unknown`.
   */
  copy(changes: VLMUserProfileCopy = {}): VLMUserProfileEntity {
    return new VLMUserProfileEntity({
      interests: changes.interests ?? this.interests,
      gender: changes.gender ?? this.gender,
      birthday: changes.inclBirthday ? changes.birthday : (changes.birthday ?? this.birthday),
      education: changes.education ?? this.education,
      homeownership: changes.homeownership ?? this.homeownership,
      marital: changes.marital ?? this.marital,
      parental: changes.parental ?? this.parental,
      kidsLength: changes.kidsLength ?? this.kidsLength,
      kids: changes.kids ?? this.kids,
    });
  }

  /**
   * Answers are compared by identity and birthdays by their time, so two `Date` objects for the
   * same moment are equal, as are two absent birthdays. The order of interests and ages matters.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof VLMUserProfileEntity)) return false;
    return (
      sameList(this.interests, other.interests) &&
      this.gender === other.gender &&
      this.birthday?.getTime() === other.birthday?.getTime() &&
      this.education === other.education &&
      this.homeownership === other.homeownership &&
      this.marital === other.marital &&
      this.parental === other.parental &&
      this.kidsLength === other.kidsLength &&
      sameList(this.kids, other.kids)
    );
  }

  toString(): string {
    // The birthday is printed in UTC, so its day can differ from the local one that the adult
    // check uses.
    return `VLMUserProfileEntity(interests: [${this.interests.join(", ")}], gender: ${this.gender}, birthday: ${
      this.birthday?.toISOString() ?? "none"
    }, education: ${this.education}, homeownership: ${this.homeownership}, marital: ${this.marital}, parental: ${
      this.parental
    }, kidsLength: ${this.kidsLength}, kids: [${this.kids.join(", ")}])`;
  }
}

/**
 * `===` is enough for the items, since they are numbers or shared answer instances. The length is
 * checked first, because `every` alone would accept a list that is only the start of the other.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
