/*
 * One generic contract serves both gift cards and charities: details are read by numeric id, then
 * handed back as the entity of an order. Separate service tokens keep the two catalogs apart at
 * lookup.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { CharityWithdraw } from "../entity/charity_withdraw";
import type { GiftCardWithdraw } from "../entity/gift_card_withdraw";
import type { RedeemWithdraw } from "../entity/redeem_withdraw";

/** The details and orders of one of the service's catalogs. */
export interface RedeemRepository<T extends RedeemWithdraw> {
  fetchDetails(id: number, pair: AccessWithGuestModeConfigurator): Promise<T>;
  /**
   * `entity` is the base type, not `T`, so the compiler does not tie an order to this repository's
   * own kind.
   */
  makePurchase(
    pair: AccessWithGuestModeConfigurator,
    credential: string,
    entity: RedeemWithdraw,
    points: number,
    idempotencyKey: string,
  ): Promise<void>;
}

export type GiftCardRepository = RedeemRepository<GiftCardWithdraw>;
export type CharityRepository = RedeemRepository<CharityWithdraw>;

export const GiftCardRepositoryToken = serviceToken<GiftCardRepository>("GiftCardRepository");
export const CharityRepositoryToken = serviceToken<CharityRepository>("CharityRepository");
