import { serviceToken } from "@/di/service_token";
import type { VLMApplyCouponRequestEntity } from "../entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../entity/vlm_coupon_entity";

/** Coupon claims; chosen for the sign-in state when the rewards module registers. */
export interface UserRewardsRepository {
  /** `idempotencyKey` goes out as "Idempotency-Key": the service answers a repeated key with its first reply. */
  applyRewardsCode(request: VLMApplyCouponRequestEntity, idempotencyKey?: string): Promise<VLMCouponEntity>;
}

export const UserRewardsRepositoryToken = serviceToken<UserRewardsRepository>("UserRewardsRepository");
