import { VLMRouteNavigationObject } from "../../../router/vlm_route_navigation_object";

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
  reward: Object.freeze({
    name: "reward",
    /** The fields that are set travel as the route's query. */
    generateRoute(params: RewardScreenParamsModel): VLMRouteNavigationObject {
      return new VLMRouteNavigationObject({ name: "reward", queryParameters: { ...params.fields } });
    },
  }),
});
