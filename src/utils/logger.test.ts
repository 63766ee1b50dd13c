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
