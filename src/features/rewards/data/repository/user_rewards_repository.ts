import { serviceToken } from "../../../../di/service_token";
import type { VLMApplyCouponRequestEntity } from "../entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../entity/vlm_coupon_entity";

/** Coupon claims; chosen for the sign-in state when the rewards module registers. */
export interface UserRewardsRepository {
  applyRewardsCode(request: VLMApplyCouponRequestEntity): Promise<VLMCouponEntity>;
}

export const UserRewardsRepositoryToken = serviceToken<UserRewardsRepository>("UserRewardsRepository");
