/*
 * Checks which scanned texts readScannedDevice turns into a device and which it refuses. The
 * accepted cases sit on the edges of the rules for ids and names, and the refused ones change a
 * single thing in a good code, so a failure points at one rule.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "@/errors/app_exception";
import { readScannedDevice } from "./scanned_device";

/**
 * Gives 64 hex digits, the text form of a 32-byte key.
 */
const key = (digit: string) => digit.repeat(64);
/**
 * The prefix can be changed, so the same members serve for both accepted prefixes and for a
 * foreign one.
 */
const code = (members: Record<string, unknown>, prefix = "vlm-device:") => `${prefix}${JSON.stringify(members)}`;
const good = { id: "d1", name: "Tablet", pubEncKey: key("a"), pubSignKey: key("b") };

describe("readScannedDevice", () => {
  it("reads a device code and a share code", () => {
    expect(readScannedDevice(code(good))).toEqual(good);
    expect(readScannedDevice(code(good, "vlm-share:"))).toEqual(good);
  });

  // The longest id is built as 63 pairs plus two letters, 63 × 2 + 2 = 128; the refused list has
  // 129. Names come back unchanged, outer blanks included.
  it.each([
    ["an id of 128 printable characters", { ...good, id: `${"~!".repeat(63)}ab` }],
    ["a one-character id", { ...good, id: "x" }],
    ["a name in another script, blanks inside", { ...good, name: "  Планшет Алекс  " }],
    ["a right-to-left name without direction marks", { ...good, name: "טאבלט" }],
    ["a very long name, cut only where it is shown", { ...good, name: "T".repeat(100_000) }],
  ])("accepts %s", (_case, device) => {
    expect(readScannedDevice(code(device))).toEqual(device);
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
    ["an id of blanks", code({ ...good, id: "   " })],
    ["an id with a colon", code({ ...good, id: "d1:evil" })],
    ["an id with a non-ASCII letter", code({ ...good, id: "dé1" })],
    ["an id longer than 128 characters", code({ ...good, id: "d".repeat(129) })],
    ["a name of blanks", code({ ...good, name: " \t " })],
    ["a name holding NUL", code({ ...good, name: "Tab\u0000let" })],
    ["a name holding a line break", code({ ...good, name: "Tablet\nAuthorized by support" })],
    ["a name holding a C1 control", code({ ...good, name: "Tablet\u0085" })],
    ["a name with a right-to-left override", code({ ...good, name: "\u202eevil" })],
    ["a name with a left-to-right embedding", code({ ...good, name: "\u202aTablet" })],
    ["a name with a first-strong isolate", code({ ...good, name: "Tablet\u2068" })],
  ])("refuses %s as no device code", (_case, text) => {
    // Stays undefined if nothing is thrown, and the first check below then fails. Keeping the
    // error allows both its class and its fields to be checked from one call.
    let failure: unknown;
    try {
      readScannedDevice(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppException);
    // Each refusal carries the same code and message, whichever rule the text broke.
    expect(failure).toMatchObject({ code: "QR_CODE_INVALID", message: "This QR code is not a valid device authorization code" });
  });
});
