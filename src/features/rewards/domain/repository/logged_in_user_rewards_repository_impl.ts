/*
 * Claims a coupon code for a signed-in user. Each claim first obtains an affiliates token, then
 * sends the mapped request with it and maps the reply to a coupon entity. Nothing is cached here,
 * and an error from either step reaches the caller.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMApplyCouponRequestEntity } from "../../data/entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import type { UserRewardsRepository } from "../../data/repository/user_rewards_repository";
import type { RemoteUserRewardsDataSource } from "../data_sources/remote_user_rewards_data_source";
import { UserRewardMapper } from "../mappers/user_reward_mapper";

/** The signed-in access of this repository: the cached affiliates token or a newly fetched one. */
export interface SignedInAffiliatesAccess {
  affiliatesAccessData(): Promise<AccessWithGuestModeConfigurator>;
}

export class LoggedInUserRewardsRepositoryImpl implements UserRewardsRepository {
  constructor(
    private readonly remote: RemoteUserRewardsDataSource,
    private readonly access: SignedInAffiliatesAccess,
  ) {}

  async applyRewardsCode(request: VLMApplyCouponRequestEntity, idempotencyKey?: string): Promise<VLMCouponEntity> {
    // Awaited before the claim: if no token can be had, the call rejects and no claim is sent.
    const { token } = await this.access.affiliatesAccessData();
    const reply = await this.remote.claimPoints(UserRewardMapper.toClaimPointsDTO(request), token, idempotencyKey);
    return UserRewardMapper.toCouponEntity(reply);
  }
}
