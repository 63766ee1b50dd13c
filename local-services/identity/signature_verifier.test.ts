// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CryptoService } from "@/services/crypto/crypto_service";
import { bytesToHex, utf8ToBytes } from "@/utils/bytes";
import { type VerifyRequestSignatureOptions, verifyRequestSignature } from "./signature_verifier";

const cryptoService = new CryptoService();
const DEVICE_ID = "9f86d081884c7d659a2feaa0c55ad015";
/**
 * A fixed time passed in as the current one keeps the window tests independent of the real clock.
 */
const NOW = 1_700_000_000;
const BODY = utf8ToBytes('{"name":"Phone"}');

/**
 * Each call draws a new random key but keeps the same device id, so two fixtures give two keys for
 * one device.
 */
async function signedFixture() {
  const pair = await cryptoService.deriveSigningKey({ secretKey: await cryptoService.generateKey() });
  const publicKeyHex = bytesToHex(pair.publicKey!);
  const sign = (body: Uint8Array, unixTimestamp = NOW) =>
    cryptoService.signRequest({ deviceID: DEVICE_ID, unixTimestamp, body, privateKey: pair.privateKey! });
  const lookupSigningKey = (deviceId: string) => (deviceId === DEVICE_ID ? publicKeyHex : undefined);
  return { publicKeyHex, sign, lookupSigningKey };
}

/**
 * The options are spread last, so a test overrides only the default it is about.
 */
function check(options: Partial<VerifyRequestSignatureOptions> & Pick<VerifyRequestSignatureOptions, "authorization">) {
  return verifyRequestSignature({ body: BODY, nowSeconds: NOW, ...options });
}

describe("verifyRequestSignature", () => {
  it("accepts a signature made by CryptoService, with or without body", async () => {
    const { sign, lookupSigningKey, publicKeyHex } = await signedFixture();
    const expected = { ok: true, deviceId: DEVICE_ID, unixSeconds: NOW };
    expect(check({ authorization: await sign(BODY), lookupSigningKey })).toEqual(expected);
    // A key passed directly is used without any lookup, so both ways of supplying it must give the
    // same result.
    expect(check({ authorization: await sign(BODY), publicKeyHex })).toEqual(expected);
    const empty = new Uint8Array(0);
    expect(check({ authorization: await sign(empty), body: empty, lookupSigningKey })).toEqual(expected);
  });

  // The window includes its ends: a distance of exactly 300 still passes. Here the verifier's
  // clock moves and the signed time stays at NOW.
  it.each([-300, 300])("accepts a clock %i s off", async (offset) => {
    const { sign, lookupSigningKey } = await signedFixture();
    const result = check({ authorization: await sign(BODY), lookupSigningKey, nowSeconds: NOW + offset });
    expect(result.ok).toBe(true);
  });

  it("rejects a changed body, a changed time and another key", async () => {
    const { sign, lookupSigningKey } = await signedFixture();
    const other = await signedFixture();
    const authorization = await sign(BODY);
    // One second keeps the time inside the window, so the refusal comes from the signature and not
    // from expiry.
    const changedTime = authorization.replace(`:${NOW}:`, `:${NOW + 1}:`);
    expect(check({ authorization, body: utf8ToBytes('{"name":"Phone!"}'), lookupSigningKey })).toEqual({
      ok: false,
      reason: "BAD_SIGNATURE",
    });
    expect(check({ authorization, body: new Uint8Array(0), lookupSigningKey }).ok).toBe(false);
    expect(check({ authorization: changedTime, lookupSigningKey })).toEqual({ ok: false, reason: "BAD_SIGNATURE" });
    // The other fixture knows the same device id, so the lookup succeeds and only the key is
    // wrong.
    expect(check({ authorization, lookupSigningKey: other.lookupSigningKey })).toEqual({
      ok: false,
      reason: "BAD_SIGNATURE",
    });
  });

  // The signature is made for the shifted time and is therefore genuine; 301 seconds is the first
  // whole second outside the window.
  it.each([-301, 301])("rejects a time %i s off as expired", async (offset) => {
    const { sign, lookupSigningKey } = await signedFixture();
    const result = check({ authorization: await sign(BODY, NOW + offset), lookupSigningKey });
    expect(result).toEqual({ ok: false, reason: "EXPIRED" });
  });

  it("rejects a device without a registered key", async () => {
    const { sign } = await signedFixture();
    expect(check({ authorization: await sign(BODY), lookupSigningKey: () => undefined })).toEqual({
      ok: false,
      reason: "UNKNOWN_DEVICE",
    });
  });

  // A 64-byte signature takes 86 Base64 characters plus "==". The rows fail at different steps:
  // "_" never matches the header pattern, the unpadded text matches it and falls at decoding, and
  // "ab cd" is refused by the device id check.
  it.each([
    ["no header", undefined],
    ["an empty header", ""],
    ["another scheme", `Basic ${DEVICE_ID}:${NOW}:${"A".repeat(86)}==`],
    ["a missing field", `VLM1 ${DEVICE_ID}:${NOW}`],
    ["a leading zero in the time", `VLM1 ${DEVICE_ID}:0${NOW}:${"A".repeat(86)}==`],
    ["a fractional time", `VLM1 ${DEVICE_ID}:${NOW}.5:${"A".repeat(86)}==`],
    ["a short signature", `VLM1 ${DEVICE_ID}:${NOW}:${"A".repeat(84)}==`],
    ["unpadded Base64", `VLM1 ${DEVICE_ID}:${NOW}:${"A".repeat(86)}`],
    ["URL-safe Base64", `VLM1 ${DEVICE_ID}:${NOW}:${"_".repeat(86)}==`],
    ["white space in the device id", `VLM1 ab cd:${NOW}:${"A".repeat(86)}==`],
  ])("rejects %s as malformed", (_case, authorization) => {
    // The lookup answers for every device, so a row that got past parsing would end with another
    // reason than MALFORMED.
    expect(check({ authorization, lookupSigningKey: () => "00".repeat(32) })).toEqual({
      ok: false,
      reason: "MALFORMED",
    });
  });
});
