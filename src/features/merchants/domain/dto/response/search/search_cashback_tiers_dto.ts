import type { JsonObjectReader } from "@/utils/json_object_reader";
import { CashbackTiersDTO } from "../cashback_tiers_dto";

const TIER_KEYS = ["tier1_cashback", "tier2_cashback", "tier3_cashback", "tier4_cashback"] as const;

/** The four tier rates of a search hit, read from the hit's own "tierN_cashback" numbers. */
export class SearchCashbackTiersDTO extends CashbackTiersDTO {
  /** Any tier missing or not a number gives no tiers; the hit itself does not fail. */
  static fromSource(source: JsonObjectReader): SearchCashbackTiersDTO | undefined {
    const tiers = TIER_KEYS.map((key) => source.raw(key));
    if (!tiers.every((tier): tier is number => typeof tier === "number" && Number.isFinite(tier))) return undefined;
    return new SearchCashbackTiersDTO(tiers[0], tiers[1], tiers[2], tiers[3]);
  }
}
