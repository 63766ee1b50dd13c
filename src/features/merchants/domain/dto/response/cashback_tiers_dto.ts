import { JsonObjectReader } from "@/utils/json_object_reader";

/** The four cashback rates, bronze to platinum, of a "tiers" object. */
export class CashbackTiersDTO {
  constructor(
    readonly tier1Cashback: number,
    readonly tier2Cashback: number,
    readonly tier3Cashback: number,
    readonly tier4Cashback: number,
  ) {}

  /** Every tier is a required number. */
  static fromJson(json: unknown): CashbackTiersDTO {
    const reader = JsonObjectReader.of(json, "CashbackTiersDTO");
    return new CashbackTiersDTO(
      reader.number("tier1Cashback"),
      reader.number("tier2Cashback"),
      reader.number("tier3Cashback"),
      reader.number("tier4Cashback"),
    );
  }
}
