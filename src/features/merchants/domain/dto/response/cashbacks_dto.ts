import { JsonObjectReader } from "@/utils/json_object_reader";
import type { CashbackDTOType } from "./cashback_dto_type";
import { CashbackTiersDTO } from "./cashback_tiers_dto";
import { MaxCashbackDTO } from "./max_cashback_dto";

/** A merchant's or product's cashback: the four tier rates and how they are counted. */
export class CashbacksDTO {
  constructor(
    readonly tier1: number,
    readonly tier2: number,
    readonly tier3: number,
    readonly tier4: number,
    readonly type: CashbackDTOType,
  ) {}

  /**
   * Reads "maxCashback" and "tiers" of an affiliates merchant or product object.
   * Either part missing (or a value type nobody knows) leaves the record without
   * cashbacks; a part of the wrong shape fails the record.
   */
  static transformToCashback(json: unknown): CashbacksDTO | undefined {
    const reader = JsonObjectReader.of(json, "CashbacksDTO");
    const max = reader.has("maxCashback") ? MaxCashbackDTO.fromJson(reader.raw("maxCashback")) : undefined;
    const tiers = reader.has("tiers") ? CashbackTiersDTO.fromJson(reader.raw("tiers")) : undefined;
    if (!max?.type || !tiers) return undefined;
    return new CashbacksDTO(tiers.tier1Cashback, tiers.tier2Cashback, tiers.tier3Cashback, tiers.tier4Cashback, max.type);
  }
}
