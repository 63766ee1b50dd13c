import { VLMRouteNavigationObject } from "../../../router/vlm_route_navigation_object";
import type { VLMRouterState } from "../../../router/vlm_router_state";
import { WithdrawItem } from "../data/entity/withdraw_item";

/** What the rewards screen opens on; made without fields it opens with its defaults. */
export class RewardScreenParamsModel {
  constructor(
    readonly fields: {
      tab?: string;
      transactionFilter?: string;
      transactionId?: string;
    } = {},
  ) {}
}

export const RewardRouteInfo = Object.freeze({
  rewardPreLoad: Object.freeze({
    name: "reward-preload",
    /** The fields that are set travel as the route's query. */
    generateRoute(params: RewardScreenParamsModel): VLMRouteNavigationObject {
      return new VLMRouteNavigationObject({ name: "reward-preload", queryParameters: { ...params.fields } });
    },
  }),
  withdrawDetails: Object.freeze({
    name: "withdraw-details",
    generateRoute(item: WithdrawItem): VLMRouteNavigationObject {
      return new VLMRouteNavigationObject({ name: "withdraw-details", queryParameters: item.toMap() });
    },
    /** The item the location's query names; fails as `WithdrawItem.fromMap` does. */
    parse(state: VLMRouterState): WithdrawItem {
      return WithdrawItem.fromMap(state.queryParameters);
    },
  }),
  reward: Object.freeze({
    name: "reward",
    /** The fields that are set travel as the route's query. */
    generateRoute(params: RewardScreenParamsModel): VLMRouteNavigationObject {
      return new VLMRouteNavigationObject({ name: "reward", queryParameters: { ...params.fields } });
    },
  }),
});
