/*
 * Runs the password masking against the real crypto service: a password at the upper limit
 * survives masking, unmasking and unpadding, and longer ones are refused with a coded error. The
 * euro-sign cases pin that the limit counts UTF-8 bytes, not characters.
 */
import { AppException } from "@/errors/app_exception";
import { utf8ToBytes } from "@/utils/bytes";
import { pkcs7Unpad } from "../crypto/crypto_primitives";
import { CryptoService } from "../crypto/crypto_service";
import { maskPassword, requireMaskablePassword } from "./password_mask";

const crypto = new CryptoService();

describe("maskPassword", () => {
  it("masks a 31-byte password as one 32-byte block the share key unmasks", async () => {
    const shareKey = await crypto.generateKey();
    const password = "a".repeat(31);
    const masked = await maskPassword(crypto, password, shareKey);
    expect(masked).toHaveLength(32);
    // XOR undoes itself, so the share key applied again gives back the padded block: 31 bytes of
    // text and one fill byte of value 1.
    expect(pkcs7Unpad(crypto.xorKeys(masked, shareKey), 32)).toEqual(utf8ToBytes(password));
  });

  it.each([
    ["32 ASCII bytes", "a".repeat(32)],
    ["11 three-byte characters (33 bytes)", "€".repeat(11)],
    ["a long pass phrase", "correct horse battery staple and more"],
  ])("refuses %s with a clear error", (_label, password) => {
    // The error is returned so that its class, code and user message can each be checked; if
    // nothing is thrown, failure is undefined and the first check fails.
    const failure = (() => {
      try {
        requireMaskablePassword(password);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).code).toBe("PASSWORD_TOO_LONG");
    expect((failure as AppException).userMessage).toMatch(/too long/);
  });

  it("accepts 10 three-byte characters (30 bytes)", () => {
    expect(() => requireMaskablePassword("€".repeat(10))).not.toThrow();
  });
});
