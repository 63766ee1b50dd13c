/*
 * Describes how the rewards screens are addressed and what they are given. A descriptor with
 * parameters works in two directions: createQueryParams turns a typed object into query entries,
 * and the parser turns the query back into that object for the builder. Both sides must therefore
 * agree on key names and text forms, and whatever createQueryParams leaves out cannot be restored
 * from the address. The parsers differ in strictness: the reward screens accept a bare link, while
 * the amount picker and the completed coupon page check for a key first.
 */
import { requiredQueryValue } from "@/router/invalid_link";
import { lazyScreen } from "@/router/lazy_screen";
import { TransparentTransactionPage } from "@/router/transparent_transaction_page";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import { VLMRoutePageParamsConfigurator, VLMRouteWidgetParamsConfigurator } from "@/router/vlm_route_params_configurator";
import { VLMCouponEntity } from "../data/entity/vlm_coupon_entity";
import { WithdrawItem } from "../data/entity/withdraw_item";
import { RewardScreenParamsModel } from "./reward_screen_params_model";
import { type ChooseAmountRouteParams, ChooseAmountRouteParamsMapper } from "./routes/choose_amount_route_params";
import { SuccessPurchaseScreenData } from "./screens/success_purchase/success_purchase_screen_data";

// Each screen is its own chunk, fetched when first shown.
const ChoosePointsAmountScreen = lazyScreen(() =>
  import("./screens/choose_amount/choose_points_amount_screen").then((m) => m.ChoosePointsAmountScreen),
);
/**
 * This screen's module imports RewardRouteInfo from here to leave for the reward screen. A static
 * import would close a cycle between the two modules; the dynamic one leaves this module free to
 * finish evaluating first.
 */
const SuccessPurchaseScreen = lazyScreen(() =>
  import("./screens/success_purchase/success_purchase_screen").then((m) => m.SuccessPurchaseScreen),
);
const RewardScreen = lazyScreen(() => import("./reward/reward_screen").then((m) => m.RewardScreen));
const RewardPreLoadScreen = lazyScreen(() => import("./reward/reward_pre_load_screen").then((m) => m.RewardPreLoadScreen));
const UnderReviewScreen = lazyScreen(() => import("./under_review/under_review_screen").then((m) => m.UnderReviewScreen));
const ApplyCouponScreen = lazyScreen(() => import("./apply_coupon/apply_coupon_screen").then((m) => m.ApplyCouponScreen));
const ApplyCouponCompletedScreen = lazyScreen(() =>
  import("./apply_coupon/apply_coupon_completed_screen").then((m) => m.ApplyCouponCompletedScreen),
);
/**
 * Imported dynamically for the same reason as the purchase screen: the details screen reads
 * RewardRouteInfo.successPurchase from this module once an order is placed.
 */
const WithdrawDetailsScreen = lazyScreen(() =>
  import("./screens/withdraw_details/withdraw_details_screen").then((m) => m.WithdrawDetailsScreen),
);
const RedeemGiftCardFiltersScreen = lazyScreen(() =>
  import("./screens/gift_card_filters/redeem_gift_card_filters_screen").then((m) => m.RedeemGiftCardFiltersScreen),
);
export interface GiftCardFilterRouteParams {
  /** The code of the filter chosen so far; the empty text when the link has none. */
  readonly selectedFilter?: string;
}

export interface ApplyCouponRouteParams {
  /**
   * Undefined when the link carries no code.
   */
  readonly initialCode?: string;
}

export interface ApplyCouponCompletedRouteParams {
  /**
   * Travels flattened by toMap and is rebuilt by fromMap, so the completed page can show only what
   * toMap puts into the query.
   */
  readonly coupon: VLMCouponEntity;
}

/**
 * The name picks both the address and the screen, while the parser and the writer are shared, so
 * one RewardScreenParamsModel fits either route. A further name would also need its own branch in
 * pageBuilder, which gives the preload screen to whatever is not "reward".
 */
function rewardScreenRoute(name: "reward" | "reward-preload") {
  return new VLMRoutePageParamsConfigurator<RewardScreenParamsModel>({
    name,
    parser: (state) => RewardScreenParamsModel.fromMap(state.queryParameters),
    // The keys toMap can write are the ones listed in queryKeys; keep the two in step when the
    // model gains a field.
    createQueryParams: (params) => params.toMap(),
    pageBuilder: (_context, _state, params) =>
      new TransparentTransactionPage(name === "reward" ? <RewardScreen params={params} /> : <RewardPreLoadScreen params={params} />),
    queryKeys: ["tab", "transaction-filter", "transaction", "reward-catalog"],
  });
}

/** The routes of the rewards feature; every other feature navigates to them by these descriptors. */
export const RewardRouteInfo = Object.freeze({
  rewardPreLoad: rewardScreenRoute("reward-preload"),
  reward: rewardScreenRoute("reward"),
  giftCardFilters: new VLMRouteWidgetParamsConfigurator<GiftCardFilterRouteParams>(
    (state) => ({ selectedFilter: state.queryParameters.filter ?? "" }),
    "giftCard-filter-choice",
    { createQueryParams: (params) => ({ filter: params.selectedFilter }), builder: (_context, _state, params) => <RedeemGiftCardFiltersScreen selectedFilter={params.selectedFilter} />,
      queryKeys: ["filter"],
    },
  ),
  withdrawDetails: new VLMRouteWidgetParamsConfigurator<WithdrawItem>((state) => WithdrawItem.fromMap(state.queryParameters), "withdraw-details", {
    // The item is its own parameter object: fromMap has to rebuild it from the query alone, so the
    // screen depends on nothing but the address.
    createQueryParams: (item) => item.toMap(),
    builder: (_context, _state, item) => <WithdrawDetailsScreen item={item} />,
    queryKeys: ["type", "identifier"],
  }),
  chooseAmount: new VLMRouteWidgetParamsConfigurator<ChooseAmountRouteParams>(
    // A picker without amounts would offer nothing to choose.
    (state) => {
      // Must run as well as fromQuery, which reads a missing list as [] without complaint: a link
      // with only initial=50 would otherwise open an empty picker.
      requiredQueryValue(state.queryParameters, "denominations");
      // The amounts [100, 250] are written as "100,250" and split at the comma here into the same
      // two numbers.
      return ChooseAmountRouteParamsMapper.fromQuery(state.queryParameters);
    },
    "choose-amount",
    {
      createQueryParams: ChooseAmountRouteParamsMapper.toQuery,
      // The currency changes how the amounts behave: without one, an amount above the points
      // balance is disabled; with one, they can all be picked.
      builder: (_context, _state, params) => (
        <ChoosePointsAmountScreen initalPoints={params.initalPoints} denominations={params.denominations} currency={params.currency} />
      ),
      queryKeys: ["initial", "denominations", "currency"],
    },
  ),
  successPurchase: new VLMRouteWidgetParamsConfigurator<SuccessPurchaseScreenData>(
    (state) => SuccessPurchaseScreenData.fromJson(state.queryParameters),
    "purchase-success",
    {
      // Numbers and booleans become text in the address. On the way back fromJson takes only the
      // exact text "true" as true, so an absent isNetworkIcon or wrappedIcon reads as false.
      createQueryParams: (data) => data.toJSON(),
      builder: (_context, _state, data) => <SuccessPurchaseScreen data={data} />,
      queryKeys: ["currency", "name", "price", "spendedPoints", "description", "iconUrl", "isNetworkIcon", "htmlPrice", "wrappedIcon"],
    },
  ),
  applyCoupon: new VLMRouteWidgetParamsConfigurator<ApplyCouponRouteParams>(
    (state) => ({ initialCode: state.queryParameters.initialCode }),
    "apply-coupon",
    {
      createQueryParams: (params) => ({ initialCode: params.initialCode }),
      builder: (_context, _state, params) => <ApplyCouponScreen initialCode={params.initialCode} />,
      queryKeys: ["initialCode"],
    },
  ),
  applyCouponCompleted: new VLMRouteWidgetParamsConfigurator<ApplyCouponCompletedRouteParams>(
    // A success page that does not say what was credited says nothing true.
    (state) => {
      // Checked before the entity is built, so a link without points stops here instead of
      // reaching the page as a coupon.
      requiredQueryValue(state.queryParameters, "points");
      return { coupon: VLMCouponEntity.fromMap(state.queryParameters) };
    },
    "apply-coupon-complete",
    {
      createQueryParams: (params) => params.coupon.toMap(),
      builder: (_context, _state, params) => <ApplyCouponCompletedScreen coupon={params.coupon} />,
      queryKeys: ["points"],
    },
  ),
  underReview: new VLMRouteClean("under-review", () => <UnderReviewScreen />),
});

// The route parameter model and its tabs belong to these routes; other features reach them here.
export { RewardScreenParamsModel } from "./reward_screen_params_model";
export { RewardTabs } from "./reward_tabs";
