/*
 * Builds charity and gift card withdrawals from a details record. Both go through one helper that
 * adds provider, id and product id to the common withdrawal fields, so bounds and fee follow the
 * same rules for either kind.
 */
import { CharityWithdraw } from "../../data/entity/charity_withdraw";
import { GiftCardWithdraw } from "../../data/entity/gift_card_withdraw";
import type { WithdrawRedeemDTO } from "../dto/withdraw_redeem_dto";
import { withdrawEntityFields } from "./withdraw_bounds";

function redeemFields(dto: WithdrawRedeemDTO) {
  return { ...withdrawEntityFields(dto), providerAPI: dto.providerAPI, id: dto.id, productID: dto.productID };
}

/** Details records of the service's catalogs to their entities; the favourite flag is dropped. */
export const WithdrawRedeemMapper = {
  toCharityEntity(dto: WithdrawRedeemDTO): CharityWithdraw {
    return new CharityWithdraw(redeemFields(dto));
  },

  toGiftCardEntity(dto: WithdrawRedeemDTO): GiftCardWithdraw {
    return new GiftCardWithdraw(redeemFields(dto));
  },
} as const;
