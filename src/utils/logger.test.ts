import { describe, expect, it } from "vitest";
import { redactSecrets } from "./logger";

describe("redactSecrets", () => {
  it.each([
    ["authorization: VLM1 abcd:1700000000:c2lnbmF0dXJl", "VLM1"],
    ['{"password":"hunter2"}', "hunter2"],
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
