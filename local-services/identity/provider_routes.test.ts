// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { type TestServices, startTestServices } from "../testing/test_server";
import { verifyProviderToken } from "./provider_routes";

let services: TestServices;
// One server serves the whole suite; the reset before each test drops the tokens issued by the one
// before.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

async function issue(body: unknown): Promise<Response> {
  return fetch(services.url("/services/identity/_provider/token"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("the provider route", () => {
  it("hands a seeded account its seeded identity", async () => {
    // Seeded e-mails are compared in lower case, but the reply repeats the address as it was
    // typed.
    const reply = await (await issue({ provider: "google", email: "Alex.Morgan@example.com" })).json();
    expect(reply).toEqual({ idToken: "local-google-id-token-1001", uid: "google-uid-1001", email: "Alex.Morgan@example.com" });
  });

  it("gives one account the same uid and a new token on every sign-in", async () => {
    const first = await (await issue({ provider: "apple", email: "new@example.com" })).json();
    const second = await (await issue({ provider: "apple", email: "NEW@example.com" })).json();
    // The uid is a hash over provider and lower-cased e-mail, so "new@" and "NEW@" agree, while
    // each unseeded token gets fresh random bytes.
    expect(second.uid).toBe(first.uid);
    expect(second.idToken).not.toBe(first.idToken);
    expect(verifyProviderToken(services.ctx, first.idToken)).toEqual({
      provider: "apple",
      uid: first.uid,
      email: "new@example.com",
    });
  });

  it("lets a token expire after an hour and forgets issued tokens on reset", async () => {
    // A still wall clock: a second ticking over after the issue would otherwise end the token a second early.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Registered before the first assertion, so the real clock returns even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { idToken } = await (await issue({ provider: "google", email: "new@example.com" })).json();
    // Expiry is the issue time plus 3600, and a token is refused once now reaches it: 3599 seconds
    // later it still holds, at 3600 it is gone.
    services.ctx.clock.offsetSeconds = 3599;
    expect(verifyProviderToken(services.ctx, idToken)).not.toBeNull();
    services.ctx.clock.offsetSeconds = 3600;
    expect(verifyProviderToken(services.ctx, idToken)).toBeNull();
    services.reset();
    expect(verifyProviderToken(services.ctx, idToken)).toBeNull();
    // Seeded tokens carry no expiry and are put back by the reset.
    expect(verifyProviderToken(services.ctx, "local-google-id-token-1001")?.uid).toBe("google-uid-1001");
    expect(verifyProviderToken(services.ctx, "made-up")).toBeNull();
  });

  // Each row is an argument list, so the last one posts an empty array, which passes the "object"
  // type test and is stopped by the array check.
  it.each([
    [{ provider: "twitter", email: "a@example.com" }],
    [{ provider: "google", email: "not an address" }],
    [{ provider: "google", email: 42 }],
    [[]],
  ])("refuses %j", async (body) => {
    const response = await issue(body);
    expect(response.status).toBe(400);
    expect((await response.json()).code).toBe("INVALID_DATA");
  });
});
