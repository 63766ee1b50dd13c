/*
 * Feeds scanned texts to the QR parser and compares either the decoded payload or the exception it
 * throws. Failing texts go through one helper that hands back the exception, so its code, stack
 * trace and inner error can be examined.
 */
import { AppException } from "@/errors/app_exception";
import { QrCode } from "./qr_code";

/**
 * Returns the AppException and rethrows anything else, so an unexpected error surfaces as itself.
 * A text that parses fails the test through the last throw, outside the try.
 */
function failureOf(text: string): AppException {
  try {
    QrCode.parseQrCode(text);
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  throw new Error(`parsed ${JSON.stringify(text)}`);
}

describe("QrCode.parseQrCode", () => {
  it.each([
    ['vlm-device:{"id":"abc","key":"00ff"}', { id: "abc", key: "00ff" }],
    ['vlm-share:{"share":1}', { share: 1 }],
    ['vlm-share: {"padded":true} ', { padded: true }],
    ["vlm-device:{}", {}],
    ["vlm-device:null", null],
  ])("reads %j", (text, expected) => {
    expect(QrCode.parseQrCode(text)).toEqual(expected);
  });

  it.each([
    ["an empty text", ""],
    ["blank text", "   \n"],
    ["a space before the prefix", ' vlm-device:{"id":"abc"}'],
    ["an unknown prefix", 'vlm-other:{"id":"abc"}'],
    ["an upper-case prefix", 'VLM-DEVICE:{"id":"abc"}'],
    ["no payload", "vlm-device:"],
    ["broken JSON", "vlm-device:{id:"],
    ["a JSON list", "vlm-share:[1,2]"],
    ["a JSON text", 'vlm-share:"abc"'],
    ["a JSON number", "vlm-device:42"],
    ["an address", "https://example.com/x"],
  ])("fails with QR_CODE_INVALID for %s", (_label, text) => {
    const failure = failureOf(text);
    expect(failure.code).toBe("QR_CODE_INVALID");
    expect(failure.stackTrace).toEqual(expect.any(String));
  });

  it("keeps the JSON failure as the inner error", () => {
    expect(failureOf("vlm-device:{").inner).toBeInstanceOf(SyntaxError);
  });
});
