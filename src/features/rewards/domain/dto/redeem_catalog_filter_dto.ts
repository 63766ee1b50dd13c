/*
 * Reads one category object into a record and writes it back as plain JSON.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

/** One gift-card category of the catalog filters. */
export class RedeemCatalogFilterDTO {
  constructor(
    readonly categoryCode: string | undefined,
    readonly categoryName: string | undefined,
  ) {}

  static fromJson(json: unknown): RedeemCatalogFilterDTO {
    const reader = JsonObjectReader.of(json, "RedeemCatalogFilterDTO");
    return new RedeemCatalogFilterDTO(reader.optionalString("categoryCode"), reader.optionalString("categoryName"));
  }

  /**
   * Writes both keys even when unset: a record read from { categoryCode: "food" } gives
   * categoryName null.
   */
  toJson(): { categoryCode: string | null; categoryName: string | null } {
    return { categoryCode: this.categoryCode ?? null, categoryName: this.categoryName ?? null };
  }
}
