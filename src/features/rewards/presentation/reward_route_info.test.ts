import type { VLMRouterState } from "../../../router/vlm_router_state";
import { WithdrawItem } from "../data/entity/withdraw_item";
import { RewardRouteInfo, RewardScreenParamsModel } from "./reward_route_info";

const state = (queryParameters: Record<string, string>): VLMRouterState => ({
  uri: "/",
  matchedLocation: "/",
  pathParameters: {},
  queryParameters,
  pageKey: "k",
});

describe("withdraw-details and reward-preload descriptors", () => {
  it.each([
    ["a gift card", WithdrawItem.giftCard(12), { type: "giftCard", identifier: "12" }],
    ["a charity", WithdrawItem.charity(7), { type: "charity", identifier: "7" }],
  ])("%s travels as its map and reads back equal", (_case, item, query) => {
    const object = RewardRouteInfo.withdrawDetails.generateRoute(item);
    expect([object.name, object.queryParameters]).toEqual(["withdraw-details", query]);
    expect(RewardRouteInfo.withdrawDetails.parse(state(query)).equals(item)).toBe(true);
  });

  it("a query without an identifier cannot name an item", () => {
    expect(() => RewardRouteInfo.withdrawDetails.parse(state({ type: "giftCard" }))).toThrow(TypeError);
  });

  it("the pre-load route carries the set fields only", () => {
    const object = RewardRouteInfo.rewardPreLoad.generateRoute(new RewardScreenParamsModel({ tab: "withdraw", transactionId: "" }));
    expect([object.name, object.queryParameters]).toEqual(["reward-preload", { tab: "withdraw" }]);
  });
});
