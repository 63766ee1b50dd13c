// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServicesContext } from "../services_context";
import { AFFILIATES_TOKEN_LIFETIME_SECONDS, issueAffiliatesToken, verifyAffiliatesToken } from "./affiliates_token";

const config = { guestToken: "g", guestAuthToken: "ga", hubspotApiKey: "" };

/**
 * Drops the seven characters of "Bearer " and decodes the middle part of the token, without
 * checking the signature.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.slice(7).split(".")[1], "base64url").toString("utf8"));
}

describe("affiliates tokens", () => {
  // Expiry is compared to the second of issue: a still wall clock keeps a tick from moving it.
  beforeEach(() => {
    // Only `Date` is faked, so real timers still run.
    vi.useFakeTimers({ toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("issues seven characters and a JSON Web Token with the user id and expiry", () => {
    const ctx = new ServicesContext(config);
    const token = issueAffiliatesToken(ctx, 42);

    expect(token.slice(0, 7)).toBe("Bearer ");
    expect(token.slice(7).split(".")).toHaveLength(3);
    expect(claimsOf(token)).toMatchObject({ user_id: 42, exp: ctx.clock.nowSeconds() + AFFILIATES_TOKEN_LIFETIME_SECONDS });
    expect(verifyAffiliatesToken(ctx, token)).toEqual({ ok: true, userId: 42 });
  });

  it("knows when a token has run out, by the services' clock", () => {
    const ctx = new ServicesContext(config);
    const token = issueAffiliatesToken(ctx, 1);
    // The token expires at issue time plus 3600 and is refused once `exp` is at or below the
    // clock, so moving on by exactly the lifetime is enough.
    ctx.clock.offsetSeconds = AFFILIATES_TOKEN_LIFETIME_SECONDS;

    expect(verifyAffiliatesToken(ctx, token)).toEqual({ ok: false, code: "AUTH_TOKEN_EXPIRED" });
  });

  // Each maker receives the context that will do the checking. The first ignores it and issues
  // from a second context, which has a secret and an issued set of its own.
  it.each([
    ["a token of another instance", (_ctx: ServicesContext) => issueAffiliatesToken(new ServicesContext(config), 42)],
    ["a changed user id", (ctx: ServicesContext) => {
      // Header and signature are genuine and the expiry is far ahead, so only the payload is at
      // odds. The altered string is not in the issued set, which refuses it before any signature
      // is compared.
      const [header, , signature] = issueAffiliatesToken(ctx, 42).slice(7).split(".");
      const payload = Buffer.from(JSON.stringify({ user_id: 1, exp: 9e9 })).toString("base64url");
      return `Bearer ${header}.${payload}.${signature}`;
    }],
    ["a bare guest key", () => "local-guest-token"],
    ["a token issued before a reset", (ctx: ServicesContext) => {
      // The reset empties the issued set but keeps the secret, so the signature would still match:
      // the set alone makes this token invalid.
      const token = issueAffiliatesToken(ctx, 42);
      ctx.reset();
      return token;
    }],
  ])("refuses %s", (_name, make) => {
    const ctx = new ServicesContext(config);
    expect(verifyAffiliatesToken(ctx, make(ctx))).toEqual({ ok: false, code: "AUTH_TOKEN_INVALID" });
  });
});
