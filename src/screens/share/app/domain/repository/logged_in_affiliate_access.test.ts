// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { appHeaders } from "@/test_support/api_test_support";
import { VaultTestAccount, setUpVaultServices } from "@/test_support/vault_test_support";
import { GUEST_TOKEN, proxyOf, userDataFixture } from "@/test_support/user_data_test_support";
import { readAffiliatesTokenExpiry } from "../datasource/affiliates_token_claims";
import { CacheAffiliatesDataSourceImpl } from "../datasource/cache_affiliates_data_source";
import { GuestUserSensitiveInfoRepositoryImpl, LoggedInUserSensitiveInfoRepositoryImpl } from "./user_sensitive_info_repository_impl";

const services = setUpVaultServices();
const TOKEN_PATH = "/services/identity/v1/affiliates-token";
const BALANCE = "/services/affiliates/v1/wallet/balance";

/** A signed-in sensitive-info repository whose token cache reads the given clock. */
async function signedInRepository(now: () => Date = () => new Date(services.ctx.clock.nowMs())) {
  const account = await VaultTestAccount.create(services, "tok.user@example.com");
  const fixture = userDataFixture(services);
  // A new cache for each repository keeps a token fetched in one test from serving another, and
  // its clock decides how long a token still counts as usable.
  const cache = new CacheAffiliatesDataSourceImpl(now);
  // The fixture's parts are spread first, so the cache and proxy named after them take precedence.
  const repository = new LoggedInUserSensitiveInfoRepositoryImpl({
    ...fixture.affiliates,
    cache,
    proxy: proxyOf(account.first),
  });
  return { repository, fixture, device: account.first };
}

const tokenRequests = () => services.requests(TOKEN_PATH).length;

describe("affiliates access", () => {
  it("gives a guest the guest token marked as such, without a request, and no user id", async () => {
    const repository = new GuestUserSensitiveInfoRepositoryImpl(proxyOf({ deviceId: "guest-1" }), GUEST_TOKEN);

    expect(await repository.fetchAffiliatesAccessConfigurator()).toEqual({ token: GUEST_TOKEN, isGuest: true });
    expect(await repository.fetchUserId()).toBeUndefined();
    expect(await repository.fetchDeviceId()).toBe("guest-1");
    // Counts requests on every path, not just the token path: the pair and both ids were answered
    // locally.
    expect(services.requests()).toHaveLength(0);
  });

  it("carries each kind of pair to an affiliates call that the stand-in accepts", async () => {
    const { repository } = await signedInRepository();
    const guest = new GuestUserSensitiveInfoRepositoryImpl(proxyOf({ deviceId: "guest-1" }), GUEST_TOKEN);
    const api = new AffiliatesApi(new ApiHandler(services.url("/services/affiliates"), { retryPauseMs: 10 }));

    await api.getBalance(await repository.fetchAffiliatesAccessConfigurator());
    await api.getBalance(await guest.fetchAffiliatesAccessConfigurator(), "guest-1");
    // The two calls are awaited one after the other, so the first recorded request is the
    // signed-in user's and the second the guest's.
    const [user, visitor] = services.requests(BALANCE);

    expect(appHeaders(user).authorization).toMatch(/^Bearer /);
    expect(appHeaders(user)["x-api-key"]).toBeUndefined();
    expect(appHeaders(visitor)["x-api-key"]).toBe(GUEST_TOKEN);
    await expect(api.getBalance({ token: "Bearer forged.token.value", isGuest: false })).rejects.toMatchObject({
      code: "AUTH_TOKEN_INVALID",
    });
  });

  // The rows sit on either side of the one-minute limit. The first call costs one request in both;
  // with 60 seconds left the token is reused, so the count stays at 1, and with 59 it is fetched
  // again, giving 2.
  it.each([
    [59, 2],
    [60, 1],
  ])("fetches again with %i seconds left (%i token requests), sending one identify per fetched token", async (left, fetches) => {
    // Reassigned further down: the cache reads it through the closure, so time moves without
    // building a new repository.
    let now = new Date(services.ctx.clock.nowMs());
    const { repository, fixture, device } = await signedInRepository(() => now);
    const first = await repository.fetchAffiliatesAccessConfigurator();
    // The expiry is taken from the token itself; for the first row the clock lands 59,000 ms
    // before it.
    now = new Date(readAffiliatesTokenExpiry(first.token)!.getTime() - left * 1000);

    const second = await repository.fetchAffiliatesAccessConfigurator();

    expect(tokenRequests()).toBe(fetches);
    expect(second.isGuest).toBe(false);
    // Reusing a token adds no identify: two fetches expect the same user id twice, one fetch
    // expects it once.
    expect(fixture.identified).toEqual(Array(fetches).fill(device.userId));
  });

  it("lets concurrent callers of one host wait for one fetch, and reads the user id from the token", async () => {
    const { repository, device } = await signedInRepository();

    // Both calls start before either has a token. The lock holds the second back until the first
    // has filled the cache, so it builds its own, equal pair from memory.
    const [a, b] = await Promise.all([repository.fetchAffiliatesAccessConfigurator(), repository.fetchAffiliatesAccessConfigurator()]);

    expect(a).toEqual(b);
    expect(await repository.fetchUserId()).toBe(device.userId);
    // Checked after the user id was read, so that read is covered too: it reused the cached token.
    expect(tokenRequests()).toBe(1);
  });

  it("fails with the pipeline's error while the identity service is down, and fetches on the next call", async () => {
    const { repository } = await signedInRepository();
    // The fault applies once. The failed fetch throws before anything is cached and the lock is
    // released on rejection, so the next call starts a fetch of its own.
    services.fault({ path: TOKEN_PATH, status: 503, times: 1 });

    await expect(repository.fetchAffiliatesAccessConfigurator()).rejects.toMatchObject({ name: "ApiException" });
    expect((await repository.fetchAffiliatesAccessConfigurator()).isGuest).toBe(false);
  });

  it("fails a reply without a token with a plain message", async () => {
    const { repository } = await signedInRepository();
    // The status is 200, so the failure comes from the missing token and not from the HTTP status.
    services.fault({ path: TOKEN_PATH, status: 200, body: {}, times: 1 });

    await expect(repository.fetchAffiliatesAccessConfigurator()).rejects.toThrow("Something went wrong");
  });
});

describe("affiliates token cache", () => {
  const encode = (claims: object) => Buffer.from(JSON.stringify(claims)).toString("base64url");
  const tokenWith = (claims: object) => `Bearer ${encode({ alg: "none" })}.${encode(claims)}.sig`;

  // Storing such a token does not throw, yet it is not handed out again. The user id can still be
  // read, because that call takes the token as its argument.
  it("never reuses a token without an expiry", () => {
    const cache = new CacheAffiliatesDataSourceImpl();
    cache.updateAffiliatesToken(tokenWith({ user_id: 42 }));

    expect(cache.fetchAffiliatesToken()).toBeUndefined();
    expect(cache.fetchUserId(tokenWith({ user_id: 42 }))).toBe(42);
  });

  // Each row breaks a different step: text shorter than the Bearer prefix, two dot-separated parts
  // where three are needed, and claims that are valid JSON but not an object.
  it.each([
    ["too short", "Bear"],
    ["two parts", "Bearer abc.def"],
    ["claims that are a list", `Bearer ${encode({})}.${encode([1])}.sig`],
  ])("refuses a token that is %s and keeps nothing", (_name, token) => {
    const cache = new CacheAffiliatesDataSourceImpl();
    expect(() => cache.updateAffiliatesToken(token)).toThrow();
    expect(cache.fetchAffiliatesToken()).toBeUndefined();
  });

  it("refuses a user id that is not an integer", () => {
    // The quoted 42 is refused rather than converted to a number.
    expect(() => new CacheAffiliatesDataSourceImpl().fetchUserId(tokenWith({ user_id: "42" }))).toThrow(TypeError);
  });
});
