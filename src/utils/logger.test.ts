import { afterEach, describe, expect, it } from "vitest";
import { logger, redactSecrets } from "./logger";

describe("redactSecrets", () => {
  it.each([
    ["authorization: VLM1 abcd:1700000000:c2lnbmF0dXJl", "VLM1"],
    ['{"password":"hunter2"}', "hunter2"],
    ['{"password":"hunter"}', "hunter"],
    ["secret=abc", "abc"],
    ["x-api-key=local-guest-token-123", "local-guest-token-123"],
    ["Basic dXNlckBleC5jb206cGFzcw==", "dXNlckBleC5jb206cGFzcw=="],
    ["token eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo0Mn0.sig", "eyJhbGciOiJIUzI1NiJ9"],
    [`key ${"ab".repeat(32)}`, "ab".repeat(32)],
  ])("hides the secret in %j", (line, secret) => {
    expect(redactSecrets(line)).not.toContain(secret);
  });

  // Planted samples: what the pipeline prints for error replies and messages that echo key material.
  const KEY_44 = "q3Rk9ZbV+0yXw/2LmN8pA7sT1uJcE4fGhI6oK5dWzY0=";
  const KEY_43_URL_SAFE = "Zq3Rk9bV-0yXw_2LmN8pA7sT1uJcE4fGhI6oK5dWzYa";
  it.each([
    ["a 44-character key in a 502 body", `Bad gateway (502): {"puk":"${KEY_44}"}`, KEY_44],
    ["a 44-character key in a 400 message", `BAD_REQUEST: the share ${KEY_44} does not decode`, KEY_44],
    ["a 43-character URL-safe key", `salt=${KEY_43_URL_SAFE}`, KEY_43_URL_SAFE],
    ["a JSON Web Token", "reply eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo0Mn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ", "eyJhbGciOiJIUzI1NiJ9"],
    ["a 64-digit hex key", `device key ${"0f1e2d3c".repeat(8)}`, "0f1e2d3c".repeat(8)],
  ])("masks %s", (_name, line, secret) => {
    expect(redactSecrets(line)).not.toContain(secret);
  });

  it.each([
    "Share request failed, token: SALTED_KEY_MISSING",
    "Refused with token: AUTH_TOKEN_INVALID",
    "GET /services/affiliates/v1/gamification/levels failed",
  ])("keeps %j readable", (line) => {
    expect(redactSecrets(line)).toBe(line);
  });

  it("keeps a plain reason after a credential word", () => {
    expect(redactSecrets("Failed to register messaging token: TypeError failed")).toContain("TypeError failed");
  });
});

describe("logger", () => {
  afterEach(() => logger.setSink(null));

  function printed(...parts: unknown[]): string {
    let text = "";
    logger.setSink((_level, line) => {
      text = line;
    });
    logger.error(...parts);
    return text;
  }

  it("never prints the bytes of key material, alone or inside an object", () => {
    const key = Uint8Array.from({ length: 32 }, (_, index) => 200 + (index % 50));
    expect(printed("sealed:", { box: key }, key)).toBe('sealed: {"box":"[32 bytes]"} "[32 bytes]"');
  });

  it("prints values that fail while being read instead of throwing", () => {
    const error = Object.defineProperty(new Error("x"), "message", {
      get() {
        throw new Error("no message");
      },
    });
    const cyclic = Object.create(null) as Record<string, unknown>;
    cyclic.self = cyclic;
    expect(printed("failed:", error, cyclic)).toBe("failed: [object Error] [object Object]");
  });
});
