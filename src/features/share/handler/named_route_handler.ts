import { getIt } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import type { AppRouter } from "@/router/app_router";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { DealsPageState } from "@/state/deals_page_state";
import { DealsPageStateProviderToken } from "@/state/deals_page_state_provider";
import { EarnTabState } from "@/state/earn_tab_state";
import { EarnPageStateProviderToken } from "@/state/earn_page_state_provider";
import { FavoritePageState } from "@/state/favorite_page_state";
import { FavoritePageStateProviderToken } from "@/state/favorite_page_state_provider";
import { GamificationPageState } from "@/state/gamification_page_state";
import { GamificationPageStateProviderToken } from "@/state/gamification_page_state_provider";
import { RewardsPageState } from "@/state/rewards_page_state";
import { RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import { logger } from "@/utils/logger";
import { type LaunchMode, type LinkLauncher, webLinkLauncher } from "./link_launcher";

const ALIASES: ReadonlyMap<string, string> = new Map([
  ["shopping", "earn?tab=shopping"],
  ["surveys", "earn?tab=surveys"],
  ["boosts", "gamification?tab=boosts"],
  ["boost", "gamification?tab=boosts"],
  ["bonus", "gamification?tab=bonus"],
  ["achievements", "gamification?tab=achievements"],
  ["offers", "deals?tab=offers"],
  ["deals", "deals?tab=deals"],
  ["wallet", "reward?tab=wallet"],
  ["withdraw", "reward?tab=withdraw"],
  ["favorite-shops", "favorite?tab=shops"],
  ["favorite-products", "favorite?tab=products"],
  ["favorite-crypto", "favorite?tab=crypto"],
  ["favorite-transfer", "favorite?tab=transfer"],
  ["favorite-giftCards", "favorite?tab=giftCards"],
  ["favorite-charity", "favorite?tab=charity"],
]);

/**
 * The named routes that content (push messages, the notification feed, feature cards) may open.
 * Never the security screens, the developer tools or a page that loads an address it is given.
 */
export const CONTENT_ROUTE_NAMES: ReadonlySet<string> = new Set([
  "earn",
  "deals",
  "reward",
  "reward-preload",
  "gamification",
  "favorite",
  "popular-merchants",
  "merchants-search",
  "shop-details",
  "product-details",
  "offer",
  "giftCard-filter-choice",
  "withdraw-details",
  "choose-amount",
  "apply-coupon",
  "gamification-levels",
  "gamification-details",
  "notifications",
  "invite-friends",
  "leave-feedback",
  "settings",
  "authorization",
]);

interface TabProvider<T> {
  update(tab: T): void;
}

interface TabTarget<T> {
  token: ServiceToken<TabProvider<T>>;
  fromString(text: string | undefined): T | undefined;
  fallback: T;
}

const tabTarget = <T>(target: TabTarget<T>) => target as TabTarget<unknown>;

/** The page-state provider a route selects its tab on before navigating. */
const TAB_TARGETS: ReadonlyMap<string, TabTarget<unknown>> = new Map([
  ["earn", tabTarget({ token: EarnPageStateProviderToken, fromString: (t) => EarnTabState.fromString(t), fallback: EarnTabState.shopping })],
  [
    "gamification",
    tabTarget({
      token: GamificationPageStateProviderToken,
      fromString: (t) => GamificationPageState.fromString(t),
      fallback: GamificationPageState.boosts,
    }),
  ],
  ["deals", tabTarget({ token: DealsPageStateProviderToken, fromString: (t) => DealsPageState.fromString(t), fallback: DealsPageState.offers })],
  [
    "reward",
    tabTarget({
      token: RewardsPageStateProviderToken,
      fromString: (t) => (t === undefined ? undefined : RewardsPageState.fromString(t)),
      fallback: RewardsPageState.wallet,
    }),
  ],
  [
    "favorite",
    tabTarget({ token: FavoritePageStateProviderToken, fromString: (t) => FavoritePageState.fromString(t), fallback: FavoritePageState.shops }),
  ],
]);

/** A route text split as a relative link: its path and its query. */
interface RouteLink {
  path: string;
  query: Record<string, string>;
}

function parseRouteLink(text: string): RouteLink {
  const withoutFragment = text.split("#", 1)[0]!;
  const cut = withoutFragment.indexOf("?");
  const path = cut < 0 ? withoutFragment : withoutFragment.slice(0, cut);
  const query: Record<string, string> = {};
  if (cut >= 0) {
    // A key given twice keeps its last value.
    for (const [key, value] of new URLSearchParams(withoutFragment.slice(cut + 1))) query[key] = value;
  }
  return { path, query };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The named location of a link: its first segment names the route, "key=value" segments are path parameters. */
function locationOf(router: AppRouter, link: RouteLink): string {
  const segments = link.path.split("/");
  const name = decode(segments[0] ?? "");
  const pathParameters: Record<string, string> = {};
  for (const segment of segments.slice(1)) {
    if (!segment.includes("=")) continue;
    const key = decode(segment.slice(0, segment.indexOf("=")));
    pathParameters[key] = decode(segment.slice(segment.lastIndexOf("=") + 1));
  }
  return router.namedLocation(name, { pathParameters, queryParameters: link.query });
}

function selectTab(link: RouteLink): void {
  const target = TAB_TARGETS.get(link.path);
  if (!target) return;
  const provider = getIt.maybeGet(target.token);
  if (!provider) {
    logger.warn(`No page state is registered for "${link.path}"; its tab is left as it is`);
    return;
  }
  provider.update(target.fromString(link.query.tab) ?? target.fallback);
}

let launcher: LinkLauncher = webLinkLauncher;

/** Turns a link or route text from content, push messages or buttons into the right action. */
export const NamedRouteHandler = Object.freeze({
  async handleRoute(router: AppRouter, text: string): Promise<void> {
    // Case-sensitive on purpose: "HTTPS://..." is no web link here.
    if (text.startsWith("http")) {
      openWebLink(text);
      return;
    }
    if (text === "auth-banner") {
      // The sign-up banners' own target; no route carries the name "auth-banner".
      void router.pushNamed("authorization");
      return;
    }
    const link = parseRouteLink(ALIASES.get(text) ?? text);
    const name = decode(link.path.split("/")[0] ?? "");
    if (!CONTENT_ROUTE_NAMES.has(name)) {
      logger.warn(`A link to the route "${name}" was refused: content may not open it`);
      return;
    }
    const location = locationOf(router, link);
    selectTab(link);
    router.go(location);
  },

  async handle(context: VLMBuildContext, text: string): Promise<void> {
    return NamedRouteHandler.handleRoute(context.router, text);
  },

  /** Opens a web address through the current launcher; fails as the launcher does. */
  launchWebLink(url: URL, mode: LaunchMode): Promise<boolean> {
    return launcher(url, mode);
  },
  /** Tests and native builds put their own launcher in. */
  setLinkLauncher(next: LinkLauncher | undefined): void {
    launcher = next ?? webLinkLauncher;
  },
});

/** Only a real http(s) address leaves the app; anything else is refused. */
function openWebLink(text: string): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    logger.warn("A link that is no valid address was ignored");
    return;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    logger.warn(`A link with the scheme "${url.protocol}" was ignored`);
    return;
  }
  const mode = url.searchParams.get("internal-browser") === "true" ? "platformDefault" : "externalApplication";
  launcher(url, mode).catch((error: unknown) => logger.warn("The link could not be opened:", error));
}
