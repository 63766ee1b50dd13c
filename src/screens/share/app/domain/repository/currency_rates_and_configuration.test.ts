// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appHeaders } from "@/test_support/api_test_support";
import { VaultTestAccount, setUpVaultServices } from "@/test_support/vault_test_support";
import { GUEST_TOKEN, clientsFor, userDataFixture } from "@/test_support/user_data_test_support";
import { CacheAppInfoDataSourceImpl } from "../datasource/cache_app_info_data_source";
import { RemoteAppInfoDataSourceImpl } from "../datasource/remote_app_info_data_source";
import { AppInfoRepositoryImpl } from "./app_info_repository_impl";

const services = setUpVaultServices();
const RATES = "/services/affiliates/v1/exchange-rates";
const CONFIGURATIONS = "/services/affiliates/v1/configurations";
/**
 * A function and not a value, so each use sees the requests sent up to that moment.
 */
const rateRequests = () => services.requests(RATES);

describe("currency rates", () => {
  const at = (text: string) => new Date(text);

  it("loads once per currency per day: reused at 09:59 the next day, fetched again at 10:00", async () => {
    // The repository reads the clock through a closure, so assigning a new time moves it for the
    // instance already built.
    let now = at("2030-05-01T10:00:00Z");
    const repository = userDataFixture(services, { now: () => now }).guest("rates-guest");
    // Set before the first fetch, which loads the guest's record; Germany leads to EUR, the
    // currency of the first request.
    services.ctx.callerCountry = "DE";

    await repository.fetchUserCurrencyRate();
    // One minute short of 24 hours after the rates were stored. The UTC date has already changed,
    // so reuse does not end at midnight.
    now = at("2030-05-02T09:59:00Z");
    await repository.fetchUserCurrencyRate();
    expect(rateRequests()).toHaveLength(1);

    await repository.updateUserCurrency("GBP");
    await repository.fetchUserCurrencyRate();
    await repository.updateUserCurrency("EUR");
    await repository.fetchUserCurrencyRate();
    // Rates are held per currency: GBP needs a request of its own, while going back to EUR finds
    // the earlier rates. That makes two requests for three fetches since the start of the day's
    // rates.
    expect(rateRequests().map((request) => Object.fromEntries(request.query).userCurrency)).toEqual(["EUR", "GBP"]);

    // Exactly 24 hours after EUR was stored, so it is fetched a second time.
    now = at("2030-05-02T10:00:00Z");
    await repository.fetchUserCurrencyRate();
    expect(rateRequests().map((request) => Object.fromEntries(request.query).userCurrency)).toEqual(["EUR", "GBP", "EUR"]);
    expect(appHeaders(rateRequests()[0])["x-api-key"]).toBe(GUEST_TOKEN);
  });

  it("keeps only the rates that parse", async () => {
    const repository = userDataFixture(services).guest("rates-guest");
    services.fault({ path: RATES, status: 200, body: { usd: null, eur: "abc", gbp: 0.8 } });

    // The null and the text "abc" are dropped one by one without failing the whole reply.
    expect([...(await repository.fetchUserCurrencyRate()).rates]).toEqual([["gbp", 0.8]]);
  });

  it("sends a signed-in user's rates call with the affiliates token and caches nothing after a failure", async () => {
    const account = await VaultTestAccount.create(services, "rates.user@example.com");
    const repository = userDataFixture(services).signedIn(account.first);
    // Only the first request fails, so the second fetch shows whether the failure left anything
    // behind.
    services.fault({ path: RATES, status: 500, times: 1 });

    await expect(repository.fetchUserCurrencyRate()).rejects.toBeDefined();
    expect((await repository.fetchUserCurrencyRate()).rates.size).toBeGreaterThan(0);
    // The last request is the one that succeeded.
    expect(appHeaders(rateRequests()[rateRequests().length - 1]).authorization).toMatch(/^Bearer /);
  });
});

describe("app configuration", () => {
  // Each call makes a new, empty cache, so no test is answered from another's configuration.
  const repository = () => {
    const { affiliatesApi } = clientsFor(services);
    return new AppInfoRepositoryImpl(new CacheAppInfoDataSourceImpl(), new RemoteAppInfoDataSourceImpl(() => affiliatesApi));
  };

  // A null value and a missing "signup_bonus" entry both read as no bonus; another bonus does not
  // take its place.
  it.each([
    [[{ name: "signup_bonus", value: "500" }], "500"],
    [[{ name: "signup_bonus", value: null }], undefined],
    [[{ name: "referral_bonus", value: "1000" }], undefined],
  ])("reads %j as the bonus %s, from one request while it is cached", async (body, bonus) => {
    services.fault({ path: CONFIGURATIONS, status: 200, body });
    const configurations = repository();

    expect((await configurations.fetchAppInfo()).signupBonus?.value).toBe(bonus);
    expect((await configurations.fetchAppInfo()).signupBonus?.value).toBe(bonus);
    // Both reads above share this one request, the one without a bonus included: the cache holds
    // the configuration, not the bonus.
    expect(services.requests(CONFIGURATIONS)).toHaveLength(1);
  });

  it("does not keep a failed fetch", async () => {
    const configurations = repository();
    services.fault({ path: CONFIGURATIONS, status: 503, times: 1 });

    await expect(configurations.fetchAppInfo()).rejects.toBeDefined();
    // With the fault used up, the service's own answer of "500" arrives, which takes a second
    // request.
    expect((await configurations.fetchAppInfo()).signupBonus?.value).toBe("500");
  });
});
