import { describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { setUpAppOnServices, signInSeedAccount } from "@/test_support/app_on_services_test_support";
import { GamificationProviderToken } from "./public/gamification_provider_context";
import { GamificationRepositoryToken } from "./public/gamification_repository";
import { UnknownGamificationItemError } from "./data/entity/unknown_gamification_item_error";
import { appHeaders } from "@/test_support/api_test_support";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";

const services = setUpAppOnServices();
const PROGRESS = "/services/affiliates/v2/user/progress";
const LEVELS = "/services/affiliates/v1/levels";
/**
 * Called anew before each fetch, so the access matches whoever is signed in at that moment.
 */
const access = () => getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
/**
 * Counts the requests a path has received, to prove that a step did or did not reach the network.
 */
const sent = (path: string) => services.requests(path).length;

describe("gamification over the stand-ins", () => {
  it("loads a guest's ladder with the guest key and a guest's untouched progress", async () => {
    const provider = getIt.get(GamificationProviderToken);
    await provider.fetchFullInfo();
    expect(provider.levels.map((level) => level.name)).toEqual(["Bronze", "Silver", "Gold", "Platinum"]);
    expect(provider.userInfo.boosts).toBe(0);
    expect(provider.activities.length).toBeGreaterThan(0);
    // toEqual also rules out further headers among those the helper returns.
    expect(appHeaders(services.requests(LEVELS)[0])).toEqual({ "x-api-key": services.ctx.config.guestToken });
  });

  it("answers with the last good replies once the progress and levels requests fail", async () => {
    await signInSeedAccount();
    const repository = getIt.get(GamificationRepositoryToken);
    // This successful load fills the repository's stored replies, which the second fetch must
    // answer with.
    const first = await repository.fetchFullInfo(await access());
    expect(first.userInfo).toMatchObject({ boosts: 27, level: { name: "Silver" } });
    // The ladder is asked with the guest key whoever is signed in.
    expect(appHeaders(services.requests(LEVELS).at(-1)!)).toEqual({ "x-api-key": services.ctx.config.guestToken });

    // Both requests are made to fail, since the repository catches each one separately and either
    // could otherwise bring fresh data.
    services.fault({ path: PROGRESS, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
    services.fault({ path: LEVELS, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
    const again = await repository.fetchFullInfo(await access());
    expect(again.hasUserData).toBe(true);
    expect(again.userInfo).toEqual(first.userInfo);
    expect(again.levels).toEqual(first.levels);
    expect(again.trophies).toEqual(first.trophies);
  });

  it("fails the screens' load, rather than showing a Bronze user, when progress never succeeded", async () => {
    await signInSeedAccount();
    services.fault({ path: PROGRESS, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
    // The call resolves although progress failed: the repository catches the error and hands it on
    // inside the info.
    const info = await getIt.get(GamificationRepositoryToken).fetchFullInfo(await access());
    // The merchant search still gets an answer, which says it holds no user data.
    expect(info.hasUserData).toBe(false);
    // The levels request wasn't faulted, so the ladder is complete even without user data.
    expect(info.levels).toHaveLength(4);

    const provider = getIt.get(GamificationProviderToken);
    await provider.fetchFullInfo();
    // The provider, unlike the repository, turns the missing user data into a failed snapshot.
    expect(provider.infoSnapshot.hasData).toBe(false);
    expect(provider.infoSnapshot.error).toMatchObject({ code: "INTERNAL_ERROR" });
    expect(provider.knownUserInfo).toBeUndefined();
  });

  it("after a guest's load, a sign-in whose progress fails shows the failure, not the guest's Bronze", async () => {
    // The root component's one provider lives across the sign-in.
    const provider = getIt.get(GamificationProviderToken);
    // The guest's successful load comes first, so that there is older data which could wrongly
    // show through after the sign-in.
    await provider.fetchFullInfo();
    expect(provider.knownUserInfo).toMatchObject({ boosts: 0 });

    await signInSeedAccount();
    // The fault is limited to one use, which lets the last load of this test succeed.
    services.fault({ path: PROGRESS, status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
    await provider.fetchFullInfo();
    expect(provider.infoSnapshot.error).toMatchObject({ code: "INTERNAL_ERROR" });
    expect(provider.knownUserInfo).toBeUndefined();

    // The same provider recovers on its next load and shows the signed-in user's own values.
    await provider.fetchFullInfo();
    expect(provider.userInfo).toMatchObject({ boosts: 27, level: { name: "Silver" } });
  });

  it("shows isLoading while it reloads over old data, and looks items up without a request once loaded", async () => {
    const provider = getIt.get(GamificationProviderToken);
    await provider.fetchFullInfo();
    // Not awaited, so the state in the middle of the reload can be observed.
    const reload = provider.fetchFullInfo();
    expect(provider.isLoading).toBe(true);
    expect(provider.infoSnapshot.hasData).toBe(true);
    await reload;
    expect(provider.isLoading).toBe(false);

    // Taken after loading; the same count at the end proves that neither the found nor the unknown
    // name caused a request.
    const before = sent(PROGRESS);
    await provider.fetchItemDetails("Loyal shopper");
    expect(provider.itemSnapshot.data?.name).toBe("Loyal shopper");
    await provider.fetchItemDetails("Nothing so named");
    expect(provider.itemSnapshot.error).toBeInstanceOf(UnknownGamificationItemError);
    expect(provider.itemSnapshot.error).toMatchObject({ itemName: "Nothing so named", message: "No element" });
    expect(sent(PROGRESS)).toBe(before);
  });

  it("a details load whose info fails keeps the load's own failure, not an unknown name", async () => {
    await signInSeedAccount();
    // Nothing has been loaded for this user yet, so the details call must load the info first and
    // meets the fault.
    services.fault({ path: PROGRESS, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });
    const provider = getIt.get(GamificationProviderToken);
    await provider.fetchItemDetails("Loyal shopper");
    // An unknown-name error here would hide the real cause, as the name was never looked up in
    // loaded data.
    expect(provider.itemSnapshot.error).not.toBeInstanceOf(UnknownGamificationItemError);
    expect(provider.itemSnapshot.error).toMatchObject({ code: "INTERNAL_ERROR" });
  });

  it("loads the info first when details are asked for before anything was loaded", async () => {
    const provider = getIt.get(GamificationProviderToken);
    // Before any load the provider already answers with zero boosts and the default Bronze level.
    expect(provider.userInfo).toMatchObject({ boosts: 0, level: { id: 4, name: "Bronze" } });
    await provider.fetchItemDetails("Install browser extension");
    expect(provider.itemSnapshot.data?.name).toBe("Install browser extension");
    // A single request shows that the details call loaded the info once and then searched it.
    expect(sent(PROGRESS)).toBe(1);
  });
});
