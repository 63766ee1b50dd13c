/*
 * Exercises the user information provider against repositories whose loads stay open until the
 * test resolves or rejects them, so the order of overlapping loads can be chosen exactly. Real use
 * cases sit in between, wired through a locator made for each provider. The central case is a
 * sign-in during a guest's load: the repository is swapped in the locator, the provider is told to
 * follow it, and the late guest result must not win.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { ConnectionState } from "@/utils/operation_snapshot";
import { VLMUserCurrencyRateEntity } from "../../data/entity/vlm_user_currency_rate_entity";
import { VLMUserInfoEntity } from "../../data/entity/vlm_user_info_entity";
import type { UserInfoRepository } from "../../data/repository/user_info_repository";
import { UserInfoRepositoryToken } from "../../data/repository/user_info_repository";
import {
  FetchUserCurrencyRates,
  FetchUserCurrencyRatesToken,
  FetchUserInfo,
  FetchUserInfoToken,
  ListenIsUnderReviewValue,
  ListenIsUnderReviewValueToken,
  ListenUserCountry,
  ListenUserCountryToken,
  ListenUserCurrency,
  ListenUserCurrencyToken,
} from "../../data/usercase/user_info_use_cases";
import { UserInfoProvider } from "./user_info_provider";

/** A repository whose loads the test finishes by hand. */
class ScriptedRepository implements Partial<UserInfoRepository> {
  /**
   * Plain subjects replay nothing, so a value reaches only those who are subscribed when the test
   * emits it.
   */
  readonly country = new Subject<string>();
  readonly currency = new Subject<string>();
  readonly review = new Subject<boolean>();
  /**
   * One entry for each load, in the order they were requested; its length tells how many were
   * begun.
   */
  loads: { resolve(entity: VLMUserInfoEntity): void; reject(error: unknown): void }[] = [];
  rateCalls = 0;

  /**
   * The promise stays pending until the test calls the stored `resolve` or `reject`.
   */
  fetchUserInformation = () => new Promise<VLMUserInfoEntity>((resolve, reject) => this.loads.push({ resolve, reject }));
  fetchUserCurrencyRate = async () => {
    this.rateCalls++;
    return new VLMUserCurrencyRateEntity(new Map([["usd", 1.1]]));
  };
  listenCountry = () => this.country.asObservable();
  listenCurrency = () => this.currency.asObservable();
  userIsUnderReview = () => this.review.asObservable();
}

function providerOver(repository: ScriptedRepository) {
  // A locator of its own keeps a repository swap from reaching other tests.
  const locator = new ServiceLocator();
  locator.registerSingleton(UserInfoRepositoryToken, repository as unknown as UserInfoRepository);
  // The use cases receive the locator, not the repository, so the registration can be replaced
  // later without rebuilding this wiring.
  locator.registerFactory(FetchUserInfoToken, () => new FetchUserInfo(locator));
  locator.registerFactory(FetchUserCurrencyRatesToken, () => new FetchUserCurrencyRates(locator));
  locator.registerFactory(ListenUserCountryToken, () => new ListenUserCountry(locator));
  locator.registerFactory(ListenUserCurrencyToken, () => new ListenUserCurrency(locator));
  locator.registerFactory(ListenIsUnderReviewValueToken, () => new ListenIsUnderReviewValue(locator));
  // Fixed detection answers keep the results independent of the machine's region.
  return new UserInfoProvider({ locator, autoDetectCountry: async () => "DE", autoDetectCurrency: () => "EUR" });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A guest load still running when a sign-in swaps the repository and the provider follows it. */
async function signInDuringGuestLoad() {
    const guest = new ScriptedRepository();
    const provider = providerOver(guest);
    // The swap must happen in the very locator the provider uses, which is private, hence the
    // cast.
    const locator = (provider as unknown as { locator: ServiceLocator }).locator;
    // Not awaited: the load is left open as `guest.loads[0]` for the caller to finish.
    const guestLoad = provider.fetchUserInfo();

    const signedIn = new ScriptedRepository();
    await locator.unregister(UserInfoRepositoryToken);
    locator.registerSingleton(UserInfoRepositoryToken, signedIn as unknown as UserInfoRepository);
    // Comes after the registration, since following looks for the repository that is registered at
    // that moment.
    provider.followRepository();
  return { guest, provider, guestLoad, signedIn };
}

describe("UserInfoProvider", () => {
  it("answers the default entity before any load", () => {
    const provider = providerOver(new ScriptedRepository());
    // The country stays undefined although detection would answer `DE`; the default entity does
    // not wait for it.
    expect(provider.userInfo).toMatchObject({ currencyCode: "EUR", countryCode: undefined, banned: false });
    expect(provider.isUnderReview).toBe(false);
    expect(provider.currencyRates.rates.size).toBe(0);
  });

  it("runs one load at a time, keeps a failure in the snapshot and still fetches the rates", async () => {
    const repository = new ScriptedRepository();
    const provider = providerOver(repository);

    const first = provider.fetchUserInfo();
    // The second call must return while the first load is still open; if it waited for that load,
    // this line would never finish.
    await provider.fetchUserInfo();
    expect(repository.loads).toHaveLength(1);
    repository.loads[0].reject(new Error("offline"));
    // Awaiting passes although the repository rejected, because the failure goes into the snapshot
    // and not to the caller.
    await first;
    await settle();

    expect(provider.userInfoSnapshot).toMatchObject({ connectionState: ConnectionState.done, error: new Error("offline") });
    // One fetch of the rates for two calls and a failed load: the ignored call adds none.
    expect(repository.rateCalls).toBe(1);
    expect(provider.currencyRates.rates.get("usd")).toBe(1.1);
  });

  it("copies published codes into a held entity, and only into one", async () => {
    const repository = new ScriptedRepository();
    const provider = providerOver(repository);
    repository.currency.next("EUR");
    // A code published before any load has no entity to go into and must not create one.
    expect(provider.userInfoSnapshot.hasData).toBe(false);

    const load = provider.fetchUserInfo();
    repository.loads[0].resolve(new VLMUserInfoEntity("USD", { countryCode: "US", suspension: true }));
    await load;
    repository.currency.next("GBP");
    repository.country.next("GB");

    // The loaded USD and US are replaced by the later published GBP and GB, without another load.
    expect(provider.userInfo).toMatchObject({ currencyCode: "GBP", countryCode: "GB" });
    // The suspension came with the loaded entity and survives both copies.
    expect(provider.isUnderReview).toBe(true);
  });

  it("drops a load begun for the previous sign-in state once the new repository is followed", async () => {
    const { guest, provider, guestLoad, signedIn } = await signInDuringGuestLoad();
    // The value comes from the new repository, so the load it sets off shows that the provider now
    // listens there.
    signedIn.review.next(false);
    expect(signedIn.loads).toHaveLength(1);

    signedIn.loads[0].resolve(new VLMUserInfoEntity("USD", { email: "sam@example.com" }));
    await settle();
    // The guest load finishes last on purpose. If the latest result simply won, the signed-in
    // user's e-mail would be overwritten by an entity without one.
    guest.loads[0].resolve(new VLMUserInfoEntity("EUR", {}));
    await guestLoad;
    expect(provider.userInfo.email).toBe("sam@example.com");
    expect(provider.userInfoSnapshot.connectionState).toBe(ConnectionState.done);
  });

  it("hands a dropped load over to a load of the new state when none has begun", async () => {
    const { guest, provider, guestLoad, signedIn } = await signInDuringGuestLoad();
    // No load of the new state has begun yet, so the end of the outdated one has to start it;
    // otherwise the provider would be left without data.
    guest.loads[0].resolve(new VLMUserInfoEntity("EUR", {}));
    await settle();
    expect(signedIn.loads).toHaveLength(1);
    signedIn.loads[0].resolve(new VLMUserInfoEntity("USD", { email: "sam@example.com" }));
    // The first caller's promise covers the replacement load too, so the new user's data is there
    // once it resolves.
    await guestLoad;
    expect(provider.userInfo.email).toBe("sam@example.com");
  });

  it("reloads on an under-review value and shows a typed e-mail without storing it", async () => {
    const repository = new ScriptedRepository();
    const provider = providerOver(repository);
    repository.review.next(true);
    // No settling is needed: the subject emits synchronously and the load is requested within that
    // call.
    expect(repository.loads).toHaveLength(1);

    await provider.updateUserEmail("new@example.com");
    // The load is still open, so this address can only come from the update itself.
    expect(provider.userInfo.email).toBe("new@example.com");
    // Showing the typed address does not end the running load.
    expect(provider.userInfoSnapshot.connectionState).toBe(ConnectionState.waiting);
  });

  it("keeps or clears the country as asked", () => {
    const entity = new VLMUserInfoEntity("EUR", { countryCode: "DE" });
    // Null clears the country, whereas a copy that leaves the country out keeps `DE`.
    expect(entity.copyWithCountry(null).countryCode).toBeUndefined();
    expect(entity.copyWith({ email: "a@b.c" }).countryCode).toBe("DE");
    // The entity does not keep every code it is given: CNY reads back as USD.
    expect(new VLMUserInfoEntity("CNY").currencyCode).toBe("USD");
  });
});
