/*
 * Pins the JSON form of the guest device record, its reading rules and its copying. Birth dates
 * get the closest attention, because a shift between time zones could change the day.
 */
import { DeviceInfoDTO } from "./device_info_dto";

describe("DeviceInfoDTO", () => {
  it("writes the four fixed keys, null when absent, and the gender only when set", () => {
    expect(new DeviceInfoDTO({ deviceUUID: "d-1" }).toJson()).toEqual({
      deviceUUID: "d-1",
      registrationToken: null,
      country: null,
      birthDate: null,
    });
    // Comparing the serialized text also fixes the key order and the exact date format. Month 3 is
    // April.
    expect(
      JSON.stringify(new DeviceInfoDTO({ deviceUUID: "d-1", birthDate: new Date(1990, 3, 30), gender: "female" }).toJson()),
    ).toBe('{"deviceUUID":"d-1","registrationToken":null,"country":null,"birthDate":"1990-04-30T00:00:00.000","gender":"female"}');
  });

  it("reads its written form back", () => {
    const record = new DeviceInfoDTO({
      deviceUUID: "d-1",
      registrationToken: "push",
      country: "FR",
      birthDate: new Date(2001, 0, 2, 3, 4, 5, 6),
      gender: "male",
    });

    // Going through real JSON text proves that the local time survives down to the millisecond,
    // here as "2001-01-02T03:04:05.006".
    expect(DeviceInfoDTO.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  // The offset is ignored on purpose: 23:30 at -05:00 is already 04:30 UTC on 1 May, so converting
  // the instant would move the birthday on a device set to UTC.
  it.each([
    ["1990-04-30T00:00:00.000Z", new Date(1990, 3, 30)],
    ["1990-04-30T23:30:00-05:00", new Date(1990, 3, 30, 23, 30)],
    ["1990-04-30T00:00:00.000", new Date(1990, 3, 30)],
  ])("reads the birth date %s as its written wall-clock time, so the day never moves", (text, expected) => {
    expect(DeviceInfoDTO.fromJson({ birthDate: text }).birthDate).toEqual(expected);
  });

  // A null gender fails, although the other keys accept null as absent. For 30 February, the Date
  // constructor would roll over to 2 March 1990, so the reader must check the day itself.
  it.each([
    ["a gender present as null", { gender: null }],
    ["a gender of another type", { gender: 1 }],
    ["a birth date that is not ISO 8601", { birthDate: "30/04/1990" }],
    ["a day the month does not have", { birthDate: "1990-02-30T00:00:00.000" }],
    ["a country of another type", { country: ["FR"] }],
  ])("fails the read on %s", (_label, json) => {
    expect(() => DeviceInfoDTO.fromJson(json)).toThrow(TypeError);
  });

  it("copies with the given values and keeps the others", () => {
    const record = new DeviceInfoDTO({ deviceUUID: "d-1", registrationToken: "old", country: "FR", gender: "male" });

    // The argument names differ from the fields: deviceId sets deviceUUID and token sets
    // registrationToken.
    expect(record.copyWith({ deviceId: "d-2", token: "new" })).toEqual(
      new DeviceInfoDTO({ deviceUUID: "d-2", registrationToken: "new", country: "FR", gender: "male" }),
    );
  });
});
