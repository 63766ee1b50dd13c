/*
 * Checks both directions of the profile record, which do not share one shape: the update body
 * wraps each answer as {v}, while the reply is flat. There is accordingly no round trip here, and
 * each direction has its own expected data.
 */
import { UserProfileDTO } from "./user_profile_dto";

describe("UserProfileDTO", () => {
  it("writes every field wrapped as {v}, in order, leaving out an empty interest list", () => {
    // Zero children is a real answer and must stay 0; only undefined may turn into null.
    const written = new UserProfileDTO({ interests: [], kids: 0 }).toJson();

    expect(Object.keys(written)).toEqual([
      "gender",
      "parentalStatus",
      "kids",
      "kidsBirthYears",
      "education",
      "homeOwnership",
      "birthDate",
      "maritalStatus",
    ]);
    expect(written).toMatchObject({ gender: { v: null }, kids: { v: 0 }, kidsBirthYears: { v: null }, birthDate: { v: null } });
  });

  it("writes the interests, the children's ages and a local birth date", () => {
    // The month is zero-based, so 4 is May, written as "05".
    const written = new UserProfileDTO({
      interests: ["12", "7"],
      kids: 3,
      kidsBirthYears: new Map([["Kid 2 age group", "toddlers (1-3 years)"]]),
      birthDate: new Date(1990, 4, 17),
      maritalStatus: "Married",
    }).toJson();

    // The ages are held in a Map, which JSON would serialize as {}, so the write has to turn it
    // into a plain object.
    expect(written).toMatchObject({
      interests: { v: ["12", "7"] },
      kids: { v: 3 },
      kidsBirthYears: { v: { "Kid 2 age group": "toddlers (1-3 years)" } },
      birthDate: { v: "1990-05-17T00:00:00.000" },
      maritalStatus: { v: "Married" },
    });
  });

  it("reads the flat reply, the children's ages in their order", () => {
    const profile = UserProfileDTO.fromJson({
      interests: ["3"],
      kids: 2.0,
      kidsBirthYears: { "Kid 2 age group": "infant (0-1 year)", "Kid 1 age group": "adult Children (18+)" },
      birthDate: "1990-05-17T00:00:00.000",
      gender: null,
    });

    expect(profile.kids).toBe(2);
    // "Kid 2" comes first in the reply and must stay first, so the entries are neither sorted nor
    // renumbered.
    expect([...(profile.kidsBirthYears ?? new Map()).values()]).toEqual(["infant (0-1 year)", "adult Children (18+)"]);
    expect(profile.birthDate).toEqual(new Date(1990, 4, 17));
    expect(profile.gender).toBeUndefined();
  });

  // One bad entry inside a list or a nested object fails the entire profile, not just that entry.
  it.each([
    ["a number among the interests", { interests: ["1", 2] }],
    ["an age that is not a text", { kidsBirthYears: { "Kid 1 age group": 3 } }],
    ["a count of children that is a text", { kids: "2" }],
    ["a birth date that is not ISO 8601", { birthDate: "17/05/1990" }],
  ])("fails the read on %s", (_label, json) => {
    expect(() => UserProfileDTO.fromJson(json)).toThrow(TypeError);
  });
});
