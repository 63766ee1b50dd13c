/*
 * Exercises the handler that turns a content text into a navigation, a tab selection or a launched
 * web link. Each test builds its own router at "/earn", passes a text to handleRoute and then
 * reads the router's location or matches, a provider's tab or the recorded launches. The handler
 * finds the page-state providers in the global service locator and keeps its launcher as module
 * state, so both are set up before a test and undone after it. Refusals are checked by what stays
 * unchanged, because most of them resolve quietly instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { VLMRouter } from "@/router/vlm_router";
import { DealsPageState } from "@/state/deals_page_state";
import { DealsPageStateProvider, DealsPageStateProviderToken } from "@/state/deals_page_state_provider";
import { EarnTabState } from "@/state/earn_tab_state";
import { EarnPageStateProvider, EarnPageStateProviderToken } from "@/state/earn_page_state_provider";
import { FavoritePageState } from "@/state/favorite_page_state";
import { FavoritePageStateProvider, FavoritePageStateProviderToken } from "@/state/favorite_page_state_provider";
import { GamificationPageState } from "@/state/gamification_page_state";
import {
  GamificationPageStateProvider,
  GamificationPageStateProviderToken,
} from "@/state/gamification_page_state_provider";
import { RewardsPageState } from "@/state/rewards_page_state";
import { RewardsPageStateProvider, RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import type { LinkLauncher } from "./link_launcher";
import { NamedRouteHandler } from "./named_route_handler";

/**
 * Starts empty for each test, so comparing the whole list also proves how many launches a text
 * caused.
 */
let launched: { href: string; mode: string }[];
/**
 * These are the very instances registered in the locator, so a test can preset a tab here and read
 * back what the handler selected.
 */
let providers: {
  earn: EarnPageStateProvider;
  gamification: GamificationPageStateProvider;
  deals: DealsPageStateProvider;
  reward: RewardsPageStateProvider;
  favorite: FavoritePageStateProvider;
};

/**
 * The "/earn" start is the location that the refusal tests expect to find again afterwards.
 */
const newRouter = () => new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" }).router;

beforeEach(() => {
  launched = [];
  // The handler calls catch on the launcher's result, so a replacement has to return a promise, as
  // this async function does.
  const launcher: LinkLauncher = async (url, mode) => {
    launched.push({ href: url.href, mode });
    return true;
  };
  NamedRouteHandler.setLinkLauncher(launcher);
  providers = {
    earn: getIt.registerSingleton(EarnPageStateProviderToken, new EarnPageStateProvider()),
    gamification: getIt.registerSingleton(GamificationPageStateProviderToken, new GamificationPageStateProvider()),
    deals: getIt.registerSingleton(DealsPageStateProviderToken, new DealsPageStateProvider()),
    reward: getIt.registerSingleton(RewardsPageStateProviderToken, new RewardsPageStateProvider()),
    favorite: getIt.registerSingleton(FavoritePageStateProviderToken, new FavoritePageStateProvider()),
  };
});

afterEach(async () => {
  // Passing undefined puts the web launcher back; otherwise this recording one would stay in the
  // handler's module state.
  NamedRouteHandler.setLinkLauncher(undefined);
  // Awaited so that the old registrations are gone before the next test registers its own
  // providers.
  await getIt.reset();
});

describe("NamedRouteHandler.handleRoute", () => {
  // The tab column holds functions because the rows are built while the describe body runs, before
  // beforeEach has assigned the providers. For "boost" the alias gives "gamification?tab=boosts",
  // whose path picks the provider and whose query picks the tab.
  it.each([
    ["surveys", "/earn?tab=surveys", () => providers.earn.tab, EarnTabState.surveys],
    ["shopping", "/earn?tab=shopping", () => providers.earn.tab, EarnTabState.shopping],
    ["boost", "/gamification?tab=boosts", () => providers.gamification.tab, GamificationPageState.boosts],
    ["achievements", "/gamification?tab=achievements", () => providers.gamification.tab, GamificationPageState.achievements],
    ["deals", "/deals?tab=deals", () => providers.deals.tab, DealsPageState.deals],
    ["withdraw", "/reward?tab=withdraw", () => providers.reward.tab, RewardsPageState.withdraw],
    ["favorite-giftCards", "/favorite?tab=giftCards", () => providers.favorite.tab, FavoritePageState.giftCards],
    ["favorite-charity", "/favorite?tab=charity", () => providers.favorite.tab, FavoritePageState.charity],
  ])("the alias %s goes to %s and selects its tab", async (text, location, tab, expected) => {
    const router = newRouter();
    // Start away from the expected tab, so that the link is what selects it.
    providers.earn.tab = text === "shopping" ? EarnTabState.surveys : EarnTabState.shopping;
    // Neither gamification row expects bonus, so one starting value serves both.
    providers.gamification.tab = GamificationPageState.bonus;
    await NamedRouteHandler.handleRoute(router, text);
    expect(router.location).toBe(location);
    expect(tab()).toBe(expected);
  });

  // A missing, an unknown and a wrongly cased tab value all end at shopping, the fallback for
  // earn. The tab starts at surveys, so a handler that left it alone would fail here.
  it.each([["earn"], ["earn?tab=nothing"], ["earn?tab=Surveys"]])("%s selects the default tab", async (text) => {
    const router = newRouter();
    providers.earn.tab = EarnTabState.surveys;
    await NamedRouteHandler.handleRoute(router, text);
    expect(providers.earn.tab).toBe(EarnTabState.shopping);
  });

  it("takes key=value segments as path parameters and touches no tab", async () => {
    const router = newRouter();
    providers.earn.tab = EarnTabState.surveys;
    // The key runs up to the first "=" and the value starts after the last one, so "id=x=42" gives
    // id 42. It replaces the 41 of the earlier segment, since a repeated key keeps its last value.
    await NamedRouteHandler.handleRoute(router, "shop-details/id=41/id=x=42?from=push");
    expect(router.location).toBe("/earn/merchants/shop-details/42?from=push");
    expect(providers.earn.tab).toBe(EarnTabState.surveys);
  });

  // The route name is on the content list, so the rejection comes from building the location,
  // which happens before any tab is selected or the router moves. Segments are decoded first,
  // which makes "%2E%2E" the same as "..".
  it.each(["shop-details/id=..", "shop-details/id=.", "shop-details/id=%2E%2E"])("refuses the dot segment in %s and stays", async (text) => {
    const router = newRouter();
    await expect(NamedRouteHandler.handleRoute(router, text)).rejects.toThrow(/cannot be/);
    expect(router.location).toBe("/earn");
  });

  // The permission check looks at the first segment, "earn", but the tab lookup uses the whole
  // path, "earn/x=1", which has no entry.
  it("a path with more segments after earn selects no tab", async () => {
    const router = newRouter();
    providers.earn.tab = EarnTabState.surveys;
    await expect(NamedRouteHandler.handleRoute(router, "earn/x=1?tab=shopping")).resolves.toBeUndefined();
    expect(providers.earn.tab).toBe(EarnTabState.surveys);
  });

  it("pushes the authorization route for the sign-up banner, keeping the page below", async () => {
    const router = newRouter();
    await NamedRouteHandler.handleRoute(router, "auth-banner");
    // Both entries are present because the handler pushes here; the content routes use go instead.
    // It does not await the push, so the matches must already be updated when handleRoute
    // resolves.
    expect(router.currentMatches.map((entry) => entry.name)).toEqual(["earn", "authorization"]);
  });

  // The comparison with "true" is exact, so "TRUE" counts as absent and the link opens externally.
  it.each([
    ["https://shop.example/deal?x=1", "externalApplication"],
    ["https://shop.example/deal?internal-browser=true", "platformDefault"],
    ["http://shop.example/?internal-browser=TRUE", "externalApplication"],
  ])("opens the web link %s in the %s mode", async (text, mode) => {
    const router = newRouter();
    await NamedRouteHandler.handleRoute(router, text);
    // The launcher receives a parsed URL, so the expected text goes through the same parser to get
    // the same normal form.
    expect(launched).toEqual([{ href: new URL(text).href, mode }]);
    expect(router.location).toBe("/earn");
  });

  // None of these starts with lower-case "http", so they are read as route texts. The name is what
  // precedes the first slash, for example "HTTPS:" or "data:text", and the content list has no
  // such entry.
  it.each([["HTTPS://shop.example/"], ["javascript:alert(1)"], ["data:text/html,hi"]])(
    "does not open %s: it is no web link, and no content route has that name",
    async (text) => {
      const router = newRouter();
      await expect(NamedRouteHandler.handleRoute(router, text)).resolves.toBeUndefined();
      expect(launched).toEqual([]);
      expect(router.location).toBe("/earn");
    },
  );

  // Both pass the "http" prefix test and are stopped later: the first parses, but with the scheme
  // "httpjavascript:", while the second does not parse as an address at all.
  it.each([["httpjavascript:alert(1)"], ["http//no-address"]])("ignores %s, which begins with http but is no http(s) address", async (text) => {
    const router = newRouter();
    await NamedRouteHandler.handleRoute(router, text);
    expect(launched).toEqual([]);
    expect(router.location).toBe("/earn");
  });

  it("refuses an unknown route name and leaves the tabs alone", async () => {
    const router = newRouter();
    // The query names a valid earn tab, so this spy shows that the name check comes before any tab
    // selection.
    const update = vi.spyOn(providers.earn, "update");
    await expect(NamedRouteHandler.handleRoute(router, "nowhere?tab=surveys")).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
    expect(router.location).toBe("/earn");
  });

  // Only the decoded first segment is compared with the content list, so parameters and queries
  // change nothing. The last row decodes to "authorize-another-device" and is refused like the
  // plain spelling.
  it.each([
    ["authorize-another-device-confirm?deviceId=evil&devicePublicSigningKey=00"],
    ["authorize-another-device"],
    ["save-recovery-key"],
    ["manage-authorization"],
    ["change-password"],
    ["delete-account"],
    ["security"],
    ["dev-tools"],
    ["browser?url=https://evil.example/"],
    ["deals-browser?interstitial=https://evil.example/"],
    ["shop-browser/id=1?interstitial=https://evil.example/"],
    ["survey?link=https://evil.example/"],
    ["%61uthorize-another-device"],
  ])("refuses %s, which content may not open", async (text) => {
    const router = newRouter();
    await expect(NamedRouteHandler.handleRoute(router, text)).resolves.toBeUndefined();
    expect(router.location).toBe("/earn");
  });

  // The expected value is where the router ends up after go. For "invite-friends" and
  // "apply-coupon" that is "/authorization", without the coupon's query, while
  // "gamification-details/id=3" puts the 3 into its path.
  it.each([
    ["notifications", "/earn/settings/notifications"],
    ["invite-friends", "/authorization"],
    ["leave-feedback", "/earn/leave-feedback"],
    ["apply-coupon?initialCode=X", "/authorization"],
    ["gamification-details/id=3", "/gamification/details/3"],
  ])("opens the content route %s", async (text, location) => {
    const router = newRouter();
    await NamedRouteHandler.handleRoute(router, text);
    expect(router.location).toBe(location);
  });
});
