/*
 * Feeds complete, damaged and mistyped codes to the device QR reader and checks which failure
 * comes out. Malformed codes must end as QR_CODE_INVALID with the message for the user, while a
 * member of the wrong JSON type stays a TypeError.
 */
import { AppException } from "@/errors/app_exception";
import { DeviceDataQrCode } from "./device_data_qr_code";
import { DEVICE_QR_CODE_INVALID_MESSAGE, DeviceQrCode } from "./device_qr_code";

/**
 * 64 hexadecimal digits stand for 32 bytes, the exact length checkPublicKeys asks for.
 */
const ENC = "a".repeat(64);
const SIGN = "b".repeat(64);
const complete = { id: "d1", name: "Pixel 8 (ab12)", pubEncKey: ENC, pubSignKey: SIGN };
const payload = (prefix: string, value: unknown) => `${prefix}${JSON.stringify(value)}`;

/**
 * Returns the thrown value so that a test can look at several of its fields, the inner failure
 * included.
 */
function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Outside the try, so this error reaches the test instead of being returned as the expected
  // failure.
  throw new Error("did not fail");
}

describe("DeviceQrCode.getDeviceDataFromQrCode", () => {
  it.each(["vlm-device:", "vlm-share:"])("reads a complete %s code", (prefix) => {
    const data = DeviceQrCode.getDeviceDataFromQrCode(payload(prefix, complete));
    expect(data).toBeInstanceOf(DeviceDataQrCode);
    expect(data.toJson()).toEqual(complete);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(data.toJson())).toEqual(["id", "name", "pubEncKey", "pubSignKey"]);
  });

  // JSON.stringify drops undefined members, so those cases are truly missing keys, while the null
  // encryption key stays in the text as null.
  it.each([
    ["empty text", ""],
    ["blank text", "  \t "],
    ["no prefix", JSON.stringify(complete)],
    ["leading spaces before the prefix", `  ${payload("vlm-device:", complete)}`],
    ["text that is not JSON", "vlm-device:{id:"],
    ["a JSON list", "vlm-share:[1]"],
    ["JSON null", "vlm-device:null"],
    ["a missing id", payload("vlm-device:", { ...complete, id: undefined })],
    ["a missing name", payload("vlm-device:", { ...complete, name: undefined })],
    ["a null encryption key", payload("vlm-share:", { ...complete, pubEncKey: null })],
    ["a missing signing key", payload("vlm-device:", { ...complete, pubSignKey: undefined })],
  ])("fails with QR_CODE_INVALID and its message for %s", (_label, text) => {
    const failure = failureOf(() => DeviceQrCode.getDeviceDataFromQrCode(text));
    expect(failure).toBeInstanceOf(AppException);
    const { code, userMessage, inner } = failure as AppException;
    expect(code).toBe("QR_CODE_INVALID");
    expect(userMessage).toBe(DEVICE_QR_CODE_INVALID_MESSAGE);
    // The first failure is kept inside with the same code but no message; the text for the user is
    // added by the outer one.
    expect((inner as AppException).code).toBe("QR_CODE_INVALID");
    expect((inner as AppException).userMessage).toBeUndefined();
  });

  it("passes a member of another JSON type on as a type error", () => {
    // The id 7 raises a TypeError in fromJson, which is no AppException and so is rethrown
    // unwrapped.
    const failure = failureOf(() => DeviceQrCode.getDeviceDataFromQrCode(payload("vlm-device:", { ...complete, id: 7 })));
    expect(failure).toBeInstanceOf(TypeError);
  });
});

describe("DeviceQrCode.checkPublicKeys", () => {
  it("accepts two 32-byte lower-case hexadecimal keys", () => {
    expect(() => DeviceQrCode.checkPublicKeys({ pubEncKey: ENC, pubSignKey: SIGN })).not.toThrow();
  });

  // Each case spoils one key and leaves the other valid, so both have to be tested. The upper-case
  // key has the right length and fails on its case alone.
  it.each([
    ["a short key", { pubEncKey: "ab", pubSignKey: SIGN }],
    ["a long key", { pubEncKey: ENC, pubSignKey: `${SIGN}00` }],
    ["non-hex characters", { pubEncKey: "z".repeat(64), pubSignKey: SIGN }],
    ["upper-case hex", { pubEncKey: ENC.toUpperCase(), pubSignKey: SIGN }],
    ["an empty key", { pubEncKey: ENC, pubSignKey: "" }],
  ])("refuses %s", (_label, keys) => {
    const failure = failureOf(() => DeviceQrCode.checkPublicKeys(keys)) as AppException;
    expect(failure.code).toBe("QR_CODE_INVALID");
    expect(failure.userMessage).toBe(DEVICE_QR_CODE_INVALID_MESSAGE);
  });
});
