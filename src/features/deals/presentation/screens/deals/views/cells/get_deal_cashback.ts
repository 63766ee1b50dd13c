import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import type { Cashback } from "@/features/merchants/data/entity/cashback";
import type { UserLevelType } from "@/features/share/presention/states/user_level_state";
import type { DealEntity } from "../../../../../data/entity/deal_entity";

/**
 * The cashback a deal card shows: the current rate of the viewer's level. A
 * viewer who is not signed in sees the Platinum rate, as on every other card;
 * a signed-in viewer whose level is not known yet sees the Bronze rate.
 */
export function getDealCashback(deal: DealEntity, options: { isSignedIn: boolean; level: UserLevelType | undefined }): Cashback | undefined {
  const cashbacks = deal.merchant.cashbacks;
  if (!cashbacks) return undefined;
  const level = options.isSignedIn ? VLMLevelTypeEntity.fromValue(options.level?.title) : VLMLevelTypeEntity.platinum;
  return cashbacks.getCashbackInfo(level)?.current;
}
