/*
 * Converts a coupon claim in both directions: the request's code goes out in a DTO, and the
 * reply's points come back as a coupon entity, with missing points read as 0.
 */
import type { VLMApplyCouponRequestEntity } from "../../data/entity/vlm_apply_coupon_request_entity";
import { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import { ApplyPointsCouponRequestDTO } from "../dto/apply_coupon_request_dto";
import type { PointsCouponDTO } from "../dto/points_coupon_dto";

export const UserRewardMapper = {
  toClaimPointsDTO(request: VLMApplyCouponRequestEntity): ApplyPointsCouponRequestDTO {
    return new ApplyPointsCouponRequestDTO(request.code);
  },

  toCouponEntity(dto: PointsCouponDTO): VLMCouponEntity {
    return new VLMCouponEntity(dto.points ?? 0);
  },
} as const;
