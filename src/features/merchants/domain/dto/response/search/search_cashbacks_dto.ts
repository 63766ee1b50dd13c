import { type JsonObjectReader, isJsonObject } from "@/utils/json_object_reader";
import type { CashbackDTOType } from "../cashback_dto_type";
import { CashbacksDTO } from "../cashbacks_dto";
import { MaxCashbackDTO } from "../max_cashback_dto";
import { SearchCashbackTiersDTO } from "./search_cashback_tiers_dto";

function valueType(source: JsonObjectReader): CashbackDTOType | undefined {
  return source.has("sale_commission") ? MaxCashbackDTO.fromJson(source.raw("sale_commission")).type : undefined;
}

/** A search hit's cashback: the value type of "sale_commission" and the hit's tier numbers. */
export class SearchCashbacksDTO extends CashbacksDTO {
  private static build(type: CashbackDTOType | undefined, source: JsonObjectReader): SearchCashbacksDTO | undefined {
    const tiers = SearchCashbackTiersDTO.fromSource(source);
    if (!type || !tiers) return undefined;
    return new SearchCashbacksDTO(tiers.tier1Cashback, tiers.tier2Cashback, tiers.tier3Cashback, tiers.tier4Cashback, type);
  }

  static override transformToCashback(source: JsonObjectReader): SearchCashbacksDTO | undefined {
    return SearchCashbacksDTO.build(valueType(source), source);
  }

  /** A product without a value type of its own takes its merchant's; the tiers stay the product's. */
  static transformToProductCashback(source: JsonObjectReader): SearchCashbacksDTO | undefined {
    let type = valueType(source);
    const merchant = source.raw("merchant");
    if (!type && isJsonObject(merchant)) type = valueType(source.object("merchant"));
    return SearchCashbacksDTO.build(type, source);
  }
}
