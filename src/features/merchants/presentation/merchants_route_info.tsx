import { firstTabModules } from "@/di/deferred_module";
import { InvalidRouteParamsError, requiredWebAddress } from "@/router/invalid_link";
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { VLMRouteWidgetParamsConfigurator } from "@/router/vlm_route_params_configurator";
import type { VLMRouterState } from "@/router/vlm_router_state";
import { logger } from "@/utils/logger";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";
import type { DealEntity } from "@/features/deals/data/entity/deal_entity";
import { Cashbacks } from "../data/entity/cashbacks";
import { Shop } from "../data/entity/shop";
import { SearchCategory } from "../data/entity/vlm_merchant_category_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../data/entity/vlm_merchant_search_type_entity";

// Each built screen is its own chunk, fetched when first shown. The earn tab's reads only the
// first tab's data layers, so it shows before the other feature modules have arrived.
const EarnScreen = lazyScreen(() => import("./screens/earn/earn_screen").then((m) => m.EarnScreen), { dataLayers: firstTabModules });

/** Fetches the earn tab's screen and its data layers ahead of its first showing (while the start's logo plays). */
export function preloadEarnScreen(): Promise<void> {
  return EarnScreen.preload();
}

/** The earn tab's surveys page, which comes with its first showing: the tab opens on the shopping page. */
export const EarnSurveysView = lazyScreen(() => import("./screens/survey/surveys_view").then((m) => m.SurveysView), { dataLayers: firstTabModules });
const SurveyScreen = lazyScreen(() => import("./screens/survey/survey_screen").then((m) => m.SurveyScreen));
const ShopDetailsScreen = lazyScreen(() => import("./screens/shop_details/shop_details_screen").then((m) => m.ShopDetailsScreen));
const ProductDetailsScreen = lazyScreen(() =>
  import("./screens/product_details/product_details_screen").then((m) => m.ProductDetailsScreen),
);
const ShopBrowserRoutePage = lazyScreen(() => import("./screens/browser/shop_browser_screen").then((m) => m.ShopBrowserRoutePage));
const ProductBrowserRoutePage = lazyScreen(() =>
  import("./screens/browser/product_browser_screen").then((m) => m.ProductBrowserRoutePage),
);
const DealBrowserScreen = lazyScreen(() => import("./screens/browser/deal_browser_screen").then((m) => m.DealBrowserScreen));
const MerchantsSearchScreen = lazyScreen(
  async () => (await import("./screens/merchants_search/merchants_search_screen")).MerchantsSearchScreen,
);
const MerchantsSearchFiltersScreen = lazyScreen(
  async () => (await import("./screens/merchants_search_filters/merchants_search_filters_screen")).MerchantsSearchFiltersScreen,
);
const MerchantsSearchFilterSubcategoriesScreen = lazyScreen(
  async () =>
    (await import("./screens/merchants_search_filter_subcategory/merchants_search_filter_subcategories_screen"))
      .MerchantsSearchFilterSubcategoriesScreen,
);
const SearchNoMatchScreen = lazyScreen(async () => (await import("./screens/search_no_match/search_no_match_screen")).SearchNoMatchScreen);
const SearchNoMatchSuccess = lazyScreen(async () => (await import("./screens/search_no_match/search_no_match_screen")).SearchNoMatchSuccess);
const MerchantsPopularScreen = lazyScreen(async () => (await import("./screens/popular/merchants_popular_screen")).MerchantsPopularScreen);

export interface MerchantsSearchRouteParams {
  readonly displayKeyboard?: boolean;
  readonly search?: VLMMerchantSearchRequestParamsEntity;
}

export interface MerchantsSearchNoMatchRouteParams {
  readonly type: VLMMerchantSearchTypeEntity;
}

export interface MerchantsSearchFilterCategoriesRouteParams {
  readonly category: SearchCategory;
}

export interface DealBrowserRouteParams {
  readonly interstitial: string;
  readonly cashbacks?: Cashbacks;
}

/**
 * A merchant page's id: a whole decimal number. Anything else (a missing, malformed or too large
 * id) names no shop or product, so the link is invalid rather than a page for id 0.
 */
export function parseRouteId(text: string | undefined): number {
  const id = tryParseStrictWholeNumber(text);
  if (id === undefined) throw new InvalidRouteParamsError('"id" is no whole number');
  return id;
}

function detailsQuery(kind: "shop-details" | "product-details", id: number) {
  return { "custom-path": "true", "preffix-path": "/shop", "suffix-path": `/${kind}/${id}` };
}

function idParams(kind: "shop-details" | "product-details") {
  return new VLMRouteWidgetParamsConfigurator<number>((state) => parseRouteId(state.pathParameters.id), kind, {
    builder: (_context, _state, id) => (kind === "shop-details" ? <ShopDetailsScreen id={id} /> : <ProductDetailsScreen id={id} />),
    createPathParams: (id) => ({ id }),
    createQueryParams: (id) => detailsQuery(kind, id),
    queryKeys: ["custom-path", "preffix-path", "suffix-path"],
  });
}

function readSearchParams(state: VLMRouterState): Required<MerchantsSearchRouteParams> {
  const query = state.queryParameters;
  return {
    displayKeyboard: query.display_keyboard === "true",
    search: new VLMMerchantSearchRequestParamsEntity(
      VLMMerchantSearchTypeEntity.fromTitle(query.type ?? ""),
      VLMMerchantSearchSortEntity.fromTitle(query.sort ?? ""),
      [],
    ),
  };
}

function readCategory(state: VLMRouterState): MerchantsSearchFilterCategoriesRouteParams {
  const { id, name, parentId } = state.queryParameters;
  if (id === undefined || name === undefined) throw new InvalidRouteParamsError('A category route needs "id" and "name"');
  return { category: new SearchCategory(id, name, parentId) };
}

const cashbackKeys = ["bronze", "silver", "gold", "platinum", "type"] as const;

/**
 * The deal browser's parameters; a malformed cashback query only loses the cashbacks. Without
 * its earning link (or with one that is no web address) the link is invalid: the page would
 * have nothing to load.
 */
export function readDealBrowserParams(state: VLMRouterState): DealBrowserRouteParams {
  const interstitial = requiredWebAddress(state.queryParameters, "interstitial");
  try {
    return { interstitial, cashbacks: Cashbacks.fromMap(state.queryParameters) };
  } catch (error) {
    logger.debug("The deal browser's cashbacks could not be read:", error);
    return { interstitial };
  }
}

function cashbackQuery(cashbacks: Cashbacks | undefined): Record<string, unknown> {
  return cashbacks ? { ...cashbacks.toMap() } : {};
}

/** The route descriptors of the merchant pages; every getter makes a new one. */
export const MerchantsRouteInfo = Object.freeze({
  get earn() {
    return new VLMRouteClean("earn", () => <EarnScreen />);
  },
  get popular() {
    return new VLMRouteClean("popular-merchants", () => <MerchantsPopularScreen />);
  },
  get searchFilter() {
    return new VLMRouteClean("merchants-search-filters", () => <MerchantsSearchFiltersScreen />);
  },
  get noMatchSuccess() {
    return new VLMRouteClean("merchants-search-no-match-success", () => <SearchNoMatchSuccess />);
  },
  get search() {
    return new VLMRouteWidgetParamsConfigurator<MerchantsSearchRouteParams>(readSearchParams, "merchants-search", {
      builder: (_context, _state, params) => <MerchantsSearchScreen search={params.search} displayKeyboard={params.displayKeyboard} />,
      createQueryParams: ({ search, displayKeyboard }) => ({
        type: search?.type.label,
        sort: search?.sort.label,
        display_keyboard: displayKeyboard,
      }),
      queryKeys: ["type", "sort", "display_keyboard"],
    });
  },
  get searchNoMatch() {
    return new VLMRouteWidgetParamsConfigurator<MerchantsSearchNoMatchRouteParams>(
      (state) => ({ type: VLMMerchantSearchTypeEntity.fromTitle(state.pathParameters.type ?? "") }),
      "merchants-search-no-match",
      {
        builder: (_context, _state, { type }) => <SearchNoMatchScreen type={type} />,
        createPathParams: ({ type }) => ({ type: type.label }),
      },
    );
  },
  get searchFilterCategories() {
    return new VLMRouteWidgetParamsConfigurator<MerchantsSearchFilterCategoriesRouteParams>(
      readCategory,
      "merchants-search-filters-categories",
      {
        builder: (_context, _state, { category }) => <MerchantsSearchFilterSubcategoriesScreen category={category} />,
        createQueryParams: ({ category }) => ({ id: category.id, name: category.name, parentId: category.parentId }),
        queryKeys: ["id", "name", "parentId"],
      },
    );
  },
  get survey() {
    return new VLMRouteWidgetParamsConfigurator<string>((state) => MerchantsNavigation.readSurveyLink(state), "survey", {
      builder: (_context, _state, link) => <SurveyScreen link={link} />,
      createQueryParams: (link) => ({ link }),
      queryKeys: ["link"],
    });
  },
  get shopDetails() {
    return idParams("shop-details");
  },
  get productDetails() {
    return idParams("product-details");
  },
});

/** The routes of the browser pages; each details browser makes its own view model for the route's id. */
export const MerchantsBrowserRouteInfo = Object.freeze({
  get shopBrowser() {
    return new VLMRouteWidgetParamsConfigurator<number>((state) => parseRouteId(state.pathParameters.id), "shop-browser", {
      builder: (_context, _state, id) => <ShopBrowserRoutePage id={id} />,
      createPathParams: (id) => ({ id }),
    });
  },
  get productBrowser() {
    return new VLMRouteWidgetParamsConfigurator<number>((state) => parseRouteId(state.pathParameters.id), "product-browser", {
      builder: (_context, _state, id) => <ProductBrowserRoutePage id={id} />,
      createPathParams: (id) => ({ id }),
    });
  },
  get dealsBrowser() {
    return new VLMRouteWidgetParamsConfigurator<DealBrowserRouteParams>(readDealBrowserParams, "deals-browser", {
      builder: (_context, _state, params) => <DealBrowserScreen interstitial={params.interstitial} cashbacks={params.cashbacks} />,
      queryKeys: ["interstitial", ...cashbackKeys],
    });
  },
});

/** The browser pages that open a merchant's earning link. */
export const MerchantsNavigation = Object.freeze({
  /** A deal's merchant, a product (by id) or a shop, each in its own browser page. */
  generateBrowserRoute(target: DealEntity | Shop | number): VLMRouteNavigationObject {
    if (typeof target === "number") {
      return new VLMRouteNavigationObject({ name: "product-browser", pathParameters: { id: target } });
    }
    if (target instanceof Shop) {
      return new VLMRouteNavigationObject({ name: "shop-browser", pathParameters: { id: target.id } });
    }
    return new VLMRouteNavigationObject({
      name: "deals-browser",
      queryParameters: { ...cashbackQuery(target.merchant.cashbacks), interstitial: target.interstitial },
    });
  },

  routeSurveyNavigationObject(link: string): VLMRouteNavigationObject {
    return new VLMRouteNavigationObject({ name: "survey", queryParameters: { link } });
  },

  /** The survey's web address; a link without one (or with one that is no web address) is invalid. */
  readSurveyLink(state: VLMRouterState): string {
    return requiredWebAddress(state.queryParameters, "link");
  },
});
