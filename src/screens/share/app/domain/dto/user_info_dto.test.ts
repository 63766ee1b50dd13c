/*
 * Covers reading, writing and copying the user info. Missing flags and missing texts behave
 * differently: flags fall back to false, while texts stay undefined in memory and become null in
 * JSON.
 */
import { UserInfoDTO } from "./user_info_dto";

describe("UserInfoDTO", () => {
  it("reads absent and null flags as false and keeps absent texts absent", () => {
    const info = UserInfoDTO.fromJson({ username: "alex", is_banned: null, countryCode: null });

    expect(info).toEqual(new UserInfoDTO({ username: "alex", isBanned: false, isSuspended: false }));
    expect(info.countryCode).toBeUndefined();
  });

  // Values are not coerced, so the text "true" is no flag. The empty list checks that arrays are
  // not taken for objects.
  it.each([
    ["a number for a text", { currencyCode: 1 }],
    ["a text for a flag", { is_suspended: "true" }],
    ["a list", []],
    ["null", null],
  ])("fails the read on %s", (_label, json) => {
    expect(() => UserInfoDTO.fromJson(json)).toThrow(TypeError);
  });

  it("writes its cached form with every key", () => {
    expect(new UserInfoDTO({ email: "a@b.co", isBanned: true }).toJson()).toEqual({
      username: null,
      email: "a@b.co",
      first_device_uuid: null,
      currencyCode: null,
      countryCode: null,
      is_suspended: false,
      is_banned: true,
    });
  });

  it("copies with the given codes and keeps the rest, the first device included", () => {
    const info = new UserInfoDTO({
      username: "alex",
      email: "a@b.co",
      firstDeviceUuid: "dev-1",
      currencyCode: "EUR",
      countryCode: "DE",
      isSuspended: true,
    });

    // The spread carries over each field of the original, so a field set above that copyWith
    // forgot to pass on would fail the comparison.
    expect(info.copyWith({ countryCode: "FR" })).toEqual(new UserInfoDTO({ ...info, countryCode: "FR" }));
    expect(info.copyWith({ currencyCode: "GBP" })).toEqual(new UserInfoDTO({ ...info, currencyCode: "GBP" }));
  });
});
