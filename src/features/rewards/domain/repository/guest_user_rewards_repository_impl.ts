import { AppException } from "@/errors/app_exception";
import type { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import type { UserRewardsRepository } from "../../data/repository/user_rewards_repository";

/** A guest cannot claim: the apply-coupon route sends guests to sign in first. */
export class GuestUserRewardsRepositoryImpl implements UserRewardsRepository {
  async applyRewardsCode(): Promise<VLMCouponEntity> {
    throw new AppException({ code: "INTERNAL_ERROR" });
  }
}
