/*
 * Pins the byte helpers to exact texts and bytes, and checks that both decoders throw on malformed
 * input instead of returning a partial result.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, bytesToHex, concatBytes, equalBytes, hexToBytes, utf8ToBytes } from "./bytes";

describe("hex", () => {
  it("writes lower case and reads either case", () => {
    expect(bytesToHex(Uint8Array.of(0, 15, 171, 255))).toBe("000fabff");
    expect(hexToBytes("000FabfF")).toEqual(Uint8Array.of(0, 15, 171, 255));
    expect(hexToBytes("")).toEqual(new Uint8Array(0));
  });

  it.each(["abc", "zz", "0x00", "00 11"])("refuses %j", (text) => {
    expect(() => hexToBytes(text)).toThrow("Invalid hexadecimal text");
  });
});

describe("Base64", () => {
  // RFC 4648 test vectors.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
  ])("%j is %j", (text, base64) => {
    expect(bytesToBase64(utf8ToBytes(text))).toBe(base64);
    expect(base64ToBytes(base64)).toEqual(utf8ToBytes(text));
  });

  it("keeps bytes above 0x7f and long inputs intact", () => {
    // At 0x8000 (32,768) bytes a chunk, 70,000 bytes take three rounds in the encoder, the last
    // with 4,464, so a fault at a chunk border would show here.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(Uint8Array.of(0xfb, 0xff))).toBe("+/8=");
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  // "Zh==" has a valid shape but decodes to the same byte as "Zg=="; only the decoder's
  // re-encoding check refuses it. The others already fail the pattern.
  it.each(["Zg", "Zg=", "Zm9v\n", "-_8=", "Zh==", "Z==="])("refuses %j", (text) => {
    expect(() => base64ToBytes(text)).toThrow("Invalid Base64 text");
  });
});

describe("helpers", () => {
  it("concatenates and compares", () => {
    const joined = concatBytes(Uint8Array.of(1), new Uint8Array(0), Uint8Array.of(2, 3));
    expect(joined).toEqual(Uint8Array.of(1, 2, 3));
    expect(equalBytes(joined, Uint8Array.of(1, 2, 3))).toBe(true);
    expect(equalBytes(joined, Uint8Array.of(1, 2, 4))).toBe(false);
    expect(equalBytes(joined, Uint8Array.of(1, 2))).toBe(false);
  });
});
