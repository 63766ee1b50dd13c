import type { RouteTarget } from "./named_navigator";

/** What the rewards screen opens on; made without fields it opens with its defaults. */
export class RewardScreenParamsModel {
  constructor(
    readonly fields: {
      tab?: string;
      transactionFilter?: string;
      transactionId?: string;
    } = {},
  ) {}

  /** The fields that are set, as the route's query. */
  toQueryParameters(): Record<string, string> {
    const query: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.fields)) {
      if (value !== undefined && value !== "") query[name] = value;
    }
    return query;
  }
}

export const RewardRouteInfo = Object.freeze({
  reward: Object.freeze({
    name: "reward",
    generateRoute(params: RewardScreenParamsModel): RouteTarget {
      return { name: "reward", pathParameters: {}, queryParameters: params.toQueryParameters() };
    },
  }),
});
