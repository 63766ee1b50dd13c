import { getIt } from "../../../../di/service_locator";
import { serviceToken } from "../../../../di/service_token";
import type { VLMApplyCouponRequestEntity } from "../entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../entity/vlm_coupon_entity";
import { UserRewardsRepositoryToken } from "../repository/user_rewards_repository";

/** Claims a coupon through the repository registered at that moment. */
export class ApplyRewardsCode {
  call(request: VLMApplyCouponRequestEntity): Promise<VLMCouponEntity> {
    return getIt.get(UserRewardsRepositoryToken).applyRewardsCode(request);
  }
}

export const ApplyRewardsCodeToken = serviceToken<ApplyRewardsCode>("ApplyRewardsCode");
