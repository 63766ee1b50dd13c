/*
 * Turns a voucher entry into a suggestion: deletion and enabled flags are checked first, then the
 * texts are read, the kind is looked up and the minimum value is worked out from the amounts.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { SuggestionDTO, rejectSuggestion } from "./suggestion_dto";
import { VoucherType } from "./voucher_type";

export class VoucherSuggestionDTO extends SuggestionDTO {
  constructor(
    name: string,
    image: string | undefined,
    id: number,
    readonly productType: VoucherType,
    readonly minimumValue: number,
    readonly currencyCode: string,
  ) {
    super(name, image, id);
  }

  static fromSource(source: JsonObjectReader, id: number): VoucherSuggestionDTO {
    if (source.raw("is_deleted") === true) throw rejectSuggestion("the voucher is deleted");
    if (source.raw("is_enabled") === false) throw rejectSuggestion("the voucher is disabled");
    const currencyCode = source.string("currency_code");
    const name = source.string("name");
    const image = source.optionalString("image_url");
    // The kind must be a text, and one that matches neither gift card nor charity rejects the
    // entry.
    const productType = VoucherType.fromValue(source.string("product_type"));
    if (!productType) throw rejectSuggestion("the voucher is of an unknown kind");
    return new VoucherSuggestionDTO(name, image, id, productType, minimumValue(source), currencyCode);
  }
}

/** The first fixed amount as sent (not the smallest), else an open range's minimum, else 0. */
function minimumValue(source: JsonObjectReader): number {
  const valueType = source.raw("value_type");
  const denominations = source.raw("denominations");
  // Amounts [50, 10] give 50. Only the first element is checked, so a later one that is not a
  // number goes unnoticed.
  if (valueType === "fixed_denomination" && Array.isArray(denominations) && denominations.length > 0) {
    const first = denominations[0];
    if (typeof first !== "number") throw rejectSuggestion("a denomination is not a number");
    return first;
  }
  const min = source.raw("min_value");
  // The minimum counts for open ranges alone: a fixed voucher with no amounts and "min_value" 5
  // still gives 0.
  if (valueType === "open_value" && typeof min === "number") return min;
  return 0;
}
