import { describe, expect, it } from "vitest";
import { AppException } from "../../../../../errors/app_exception";
import { readScannedDevice } from "./scanned_device";

const key = (digit: string) => digit.repeat(64);
const code = (members: Record<string, unknown>, prefix = "vlm-device:") => `${prefix}${JSON.stringify(members)}`;
const good = { id: "d1", name: "Tablet", pubEncKey: key("a"), pubSignKey: key("b") };

describe("readScannedDevice", () => {
  it("reads a device code and a share code", () => {
    expect(readScannedDevice(code(good))).toEqual(good);
    expect(readScannedDevice(code(good, "vlm-share:"))).toEqual(good);
  });

  it.each([
    ["a number where a text belongs", code({ ...good, id: 7 })],
    ["an empty id", code({ ...good, id: "" })],
    ["an empty name", code({ ...good, name: "" })],
    ["a missing key", code({ id: "d1", name: "Tablet", pubEncKey: key("a") })],
    ["a key that is no 32-byte hex", code({ ...good, pubSignKey: "b".repeat(63) })],
    ["another prefix", code(good, "vlm-other:")],
    ["blanks before the prefix", ` ${code(good)}`],
    ["no JSON object", "vlm-device:[1,2]"],
    ["a blank text", "   "],
  ])("refuses %s as no device code", (_case, text) => {
    let failure: unknown;
    try {
      readScannedDevice(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ code: "QR_CODE_INVALID", message: "This QR code is not a valid device authorization code" });
  });
});
