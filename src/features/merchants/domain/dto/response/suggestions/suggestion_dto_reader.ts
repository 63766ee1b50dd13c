/*
 * Validates the id of a raw entry, then picks the suggestion kind by index name and passes on the
 * source with the parsed number. Each refusal is a throw.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { ProductSuggestionDTO } from "./product_suggestion_dto";
import { ShopSuggestionDTO } from "./shop_suggestion_dto";
import type { SuggestionDTO } from "./suggestion_dto";
import { rejectSuggestion } from "./suggestion_dto";
import { VoucherSuggestionDTO } from "./voucher_suggestion_dto";

/** `SuggestionDTO.fromJson`: one raw index entry of the suggestions reply; entries that must not be offered fail. */
export function readSuggestionDTO(entry: unknown): SuggestionDTO {
  const reader = JsonObjectReader.of(entry, "SuggestionDTO");
  const source = reader.object("_source");
  const index = reader.raw("_index");
  const rawId = reader.raw("_id");
  // The whole text must be digits with an optional sign, because `parseInt` alone would read
  // "12abc" as 12. Surrounding spaces are tolerated: " 12 " gives 12, while "x1" is rejected.
  if (typeof rawId !== "string" || !/^[+-]?\d+$/.test(rawId.trim())) throw rejectSuggestion('"_id" is not a number');
  const id = Number.parseInt(rawId.trim(), 10);
  if (index === "vouchers") return VoucherSuggestionDTO.fromSource(source, id);
  if (index === "merchants") return ShopSuggestionDTO.fromSource(source, id);
  if (index === "products") return ProductSuggestionDTO.fromSource(source, id);
  throw rejectSuggestion("an index nobody offers");
}
