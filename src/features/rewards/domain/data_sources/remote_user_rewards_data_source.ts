/*
 * Claims a points coupon with one POST and parses the reply into a DTO. It takes a bare token, not
 * a pair with a guest flag.
 */
import { serviceToken } from "@/di/service_token";
import type { ApiHandler } from "@/api/api_handler";
import type { ApplyCouponRequestDTO } from "../dto/apply_coupon_request_dto";
import { PointsCouponDTO } from "../dto/points_coupon_dto";

export interface RemoteUserRewardsDataSource {
  claimPoints(body: ApplyCouponRequestDTO, token: string, idempotencyKey?: string): Promise<PointsCouponDTO>;
}

export class RemoteUserRewardsDataSourceImpl implements RemoteUserRewardsDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** The user's token in "authorization", never as a guest key. */
  async claimPoints(body: ApplyCouponRequestDTO, token: string, idempotencyKey?: string): Promise<PointsCouponDTO> {
    // No key is made here: a caller that wants a retry recognised as the same claim has to pass
    // the same idempotencyKey again.
    const reply = await this.apiHandler.sendRequest("POST", "v1/coupons/claim", { authToken: token, body: body.toJson(), idempotencyKey });
    return PointsCouponDTO.fromJson(reply);
  }
}

export const RemoteUserRewardsDataSourceToken = serviceToken<RemoteUserRewardsDataSource>("RemoteUserRewardsDataSource");
