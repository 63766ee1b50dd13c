import type { VLMRewardItemEntity } from "../../data/entity/vlm_reward_item_entity";

/** What the withdraw tab shows of the catalog. */
export abstract class RewardsSearchState {}

/** Nothing requested yet. */
export class RewardsSearchInitial extends RewardsSearchState {}

/** A new query is loading; the tab shows placeholder cards. */
export class RewardSearchLoading extends RewardsSearchState {}

export class RewardsSearchLoaded extends RewardsSearchState {
  constructor(readonly items: readonly VLMRewardItemEntity[]) {
    super();
  }
}

/** The shown entries while the next page loads. */
export class RewardsSearchLoadMore extends RewardsSearchLoaded {}

/** The last request failed; the entries held before it stay shown. */
export class RewardssSearchFailure extends RewardsSearchLoaded {
  constructor(
    items: readonly VLMRewardItemEntity[],
    readonly error: unknown,
  ) {
    super(items);
  }
}
