import { JsonObjectReader } from "@/utils/json_object_reader";
import { CashbackDTOType } from "./cashback_dto_type";

/** The "maxCashback" (or the search's "sale_commission") object: only its value type is used. */
export class MaxCashbackDTO {
  constructor(readonly type: CashbackDTOType | undefined) {}

  /** An absent "valType" or an unknown text gives no type; a "valType" that is not text fails. */
  static fromJson(json: unknown): MaxCashbackDTO {
    const reader = JsonObjectReader.of(json, "MaxCashbackDTO");
    const valType = reader.optionalString("valType");
    return new MaxCashbackDTO(valType === undefined ? undefined : CashbackDTOType.fromValueType(valType));
  }
}
