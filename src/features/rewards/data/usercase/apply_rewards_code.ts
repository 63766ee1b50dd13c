import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { IdempotencyKeyStoreToken } from "@/services/storage/idempotency_key_store";
import type { VLMApplyCouponRequestEntity } from "../entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../entity/vlm_coupon_entity";
import { UserRewardsRepositoryToken } from "../repository/user_rewards_repository";

/**
 * Claims a coupon through the repository registered at that moment. A signed-in user's claim
 * carries the idempotency key of the user and code, kept while its outcome is unknown, so a
 * claim sent again (by the user, or by the browser after a lost reply) credits once and
 * answers as the first did.
 */
export class ApplyRewardsCode {
  async call(request: VLMApplyCouponRequestEntity): Promise<VLMCouponEntity> {
    const repository = getIt.get(UserRewardsRepositoryToken);
    const userId = await getIt.get(UserSensitiveInfoRepositoryToken).fetchUserId();
    // A guest cannot claim; the guest repository refuses without sending anything.
    if (userId === undefined) return repository.applyRewardsCode(request);
    const contents = ["coupon-claim", request.code];
    return getIt.get(IdempotencyKeyStoreToken).send({ userId, contents }, (key) => repository.applyRewardsCode(request, key));
  }
}

export const ApplyRewardsCodeToken = serviceToken<ApplyRewardsCode>("ApplyRewardsCode");
