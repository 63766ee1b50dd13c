// @vitest-environment node
import { describe, expect, it } from "vitest";
import { IdentityStore } from "../../../../../../local-services/identity/identity_store";
import { firstValueFrom, take, toArray } from "rxjs";
import { IDENTITY, VaultTestAccount, setUpVaultServices } from "@/test_support/vault_test_support";
import { userDataFixture } from "@/test_support/user_data_test_support";
import { UserInfoMapper } from "../mapper/user_info_mapper";
import { UserInfoDTO } from "../dto/user_info_dto";

const services = setUpVaultServices();

/** A new account as the stand-in keeps it; a sign-up leaves country and currency unset. */
async function newAccount(email = "ida.user@example.com") {
  const account = await VaultTestAccount.create(services, email);
  // Looks the account up at each call instead of capturing it at creation, when country and
  // currency are still unset.
  const stored = () => IdentityStore.of(services.ctx).accountByEmail(email)!;
  return { device: account.first, stored };
}

const identityRequests = (path: string) => services.requests(`${IDENTITY}${path}`);

describe("signed-in user info", () => {
  it("makes one identity request for two concurrent first loads", async () => {
    const { device } = await newAccount();
    const repository = userDataFixture(services).signedIn(device);
    services.ctx.callerCountry = "FR";

    // Both calls start before either has settled, so the second has to join the load in flight.
    // Awaiting them one after the other would only show that a finished load is kept.
    const [first, second] = await Promise.all([repository.fetchUserInformation(), repository.fetchUserInformation()]);

    expect(first).toEqual(second);
    expect(identityRequests("/v1/signup/info")).toHaveLength(1);
  });

  it("writes a detected country and its currency back once, then publishes both", async () => {
    const { device, stored } = await newAccount();
    const fixture = userDataFixture(services);
    const repository = fixture.signedIn(device);
    services.ctx.callerCountry = "DE";

    const info = await repository.fetchUserInformation();
    // A second fetch would write back again if it did not use the kept result; the one-element
    // lists below rule that out.
    await repository.fetchUserInformation();

    expect(info).toMatchObject({ countryCode: "DE", currencyCode: "EUR", email: "ida.user@example.com" });
    // Comparing the whole list checks the number of requests and their bodies at once: DE is
    // detected, so one country request carries DE and one currency request carries EUR.
    expect(identityRequests("/v1/country").map((r) => JSON.parse(r.body))).toEqual([{ countryCode: "DE" }]);
    expect(identityRequests("/v1/currency").map((r) => JSON.parse(r.body))).toEqual([{ currencyCode: "EUR" }]);
    expect(stored()).toMatchObject({ countryCode: "DE", currencyCode: "EUR" });
    // The subscription starts only after the load, so a value arriving here also shows that the
    // stream replays its latest value to late listeners.
    expect(await firstValueFrom(repository.listenCountry())).toBe("DE");
    expect(await firstValueFrom(repository.listenCurrency())).toBe("EUR");
    // The fixture records calls as text; this entry shows that loading the user also passes the
    // account's e-mail on.
    expect(fixture.identityServices.calls).toContain("chat-email:ida.user@example.com");
  });

  it("asks detection twice and writes nothing back when it finds no country", async () => {
    const { device } = await newAccount();
    const repository = userDataFixture(services).signedIn(device);
    services.ctx.callerCountry = null;

    const info = await repository.fetchUserInformation();

    // USD is what the reader gets when no country is known. It must not reach the account as if
    // the user had chosen it, hence the empty currency list below.
    expect(info.currencyCode).toBe("USD");
    expect(info.countryCode).toBeUndefined();
    // Both requests come from the single load above.
    expect(identityRequests("/v1/myaddress")).toHaveLength(2);
    expect(identityRequests("/v1/country")).toHaveLength(0);
    expect(identityRequests("/v1/currency")).toHaveLength(0);
  });

  it("keeps nothing after a failed load, so the next call loads again", async () => {
    const { device } = await newAccount();
    const repository = userDataFixture(services).signedIn(device);
    // The fault is used up by the first call, so the second one reaches the service.
    services.fault({ path: `${IDENTITY}/v1/signup/info`, status: 503, times: 1 });

    await expect(repository.fetchUserInformation()).rejects.toMatchObject({ code: expect.any(String) });
    // Set only after the failure, so GBP below can come only from a load that ran after this line.
    services.ctx.callerCountry = "GB";
    expect((await repository.fetchUserInformation()).currencyCode).toBe("GBP");
  });

  it("sends an update before it changes the cache and the stream", async () => {
    const { device, stored } = await newAccount();
    const repository = userDataFixture(services).signedIn(device);
    services.ctx.callerCountry = "DE";
    await repository.fetchUserInformation();
    // Subscribing now delivers the current EUR as the first value. take(2) completes at the next
    // emission and toArray then yields both in order.
    const published = firstValueFrom(repository.listenCurrency().pipe(take(2), toArray()));

    // Fails a single request, so the same update goes through when it is repeated below.
    services.fault({ path: `${IDENTITY}/v1/currency`, status: 500, times: 1 });
    await expect(repository.updateUserCurrency("GBP")).rejects.toBeDefined();
    // The rejected update left EUR in place: the cache may change only after the service has
    // accepted the new value.
    expect((await repository.fetchUserInformation()).currencyCode).toBe("EUR");

    await repository.updateUserCurrency("GBP");
    expect((await repository.fetchUserInformation()).currencyCode).toBe("GBP");
    expect(stored().currencyCode).toBe("GBP");
    // Without a second emission this promise would never settle and the test would time out.
    expect(await published).toEqual(["EUR", "GBP"]);
  });
});

describe("guest user info", () => {
  const GUEST_ID = "fresh-guest-device";

  it("builds the record from the device record, without a country when detection fails", async () => {
    const repository = userDataFixture(services).guest(GUEST_ID);
    // Ten failures, so a repeated detection request within this load fails too.
    services.fault({ path: `${IDENTITY}/v1/myaddress`, status: 500, times: 10 });

    const info = await repository.fetchUserInformation();

    expect(info).toMatchObject({ currencyCode: "USD", countryCode: undefined, email: undefined });
    expect(await firstValueFrom(repository.listenCurrency())).toBe("USD");
  });

  it("keeps a currency change on the device and tells the device record of a country change", async () => {
    const fixture = userDataFixture(services);
    const repository = fixture.guest(GUEST_ID);
    services.ctx.callerCountry = "FR";
    expect((await repository.fetchUserInformation()).currencyCode).toBe("EUR");
    // Removes the first load's requests, which would otherwise count in the check for zero that
    // follows.
    services.ctx.log.clear();

    await repository.updateUserCurrency("GBP");
    // Checked before the country update, because that one does send a request.
    expect(services.requests(IDENTITY)).toHaveLength(0);
    await repository.updateUserCountry("GB");
    // The post of the device record may still be running when updateUserCountry resolves; the
    // pause gives it time to reach the request log.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(await repository.fetchUserInformation()).toMatchObject({ currencyCode: "GBP", countryCode: "GB" });
    expect(fixture.deviceCache.fetch()?.country).toBe("GB");
    // Takes the last post, since that one must hold the record as it stands after the change.
    const posted = services.requests(`${IDENTITY}/v1/devices/guest`).filter((r) => r.method === "POST");
    expect(JSON.parse(posted[posted.length - 1].body)).toMatchObject({ deviceUUID: GUEST_ID, country: "GB" });
  });
});

describe("UserInfoMapper", () => {
  // USD is the result for a missing currency and also for CNY, while GBP passes through as given.
  // Flags absent from the record read as false, not undefined.
  it.each([
    [{ currencyCode: "CNY" }, "USD"],
    [{}, "USD"],
    [{ currencyCode: "GBP" }, "GBP"],
  ])("reads %o with the currency %s and the flags false", (fields, currency) => {
    const entity = UserInfoMapper.toEntity(new UserInfoDTO(fields));
    expect(entity).toMatchObject({ currencyCode: currency, banned: false, suspension: false });
  });
});
