/*
 * Checks whether a product entry may be offered before reading its fields, so a rejected one
 * throws without further parsing. The id arrives already parsed from the entry reader.
 */
import { type JsonObjectReader, isJsonObject } from "@/utils/json_object_reader";
import { SearchCashbacksDTO } from "../search/search_cashbacks_dto";
import { SearchPriceDTO } from "../search/search_price_dto";
import { SuggestionDTO, rejectSuggestion } from "./suggestion_dto";

export class ProductSuggestionDTO extends SuggestionDTO {
  constructor(
    name: string,
    image: string | undefined,
    id: number,
    readonly price: SearchPriceDTO,
    readonly cashbacks: SearchCashbacksDTO | undefined,
  ) {
    super(name, image, id);
  }

  /** Not offered when it or its merchant is deleted or disabled, or its big image is an empty text. */
  static fromSource(source: JsonObjectReader, id: number): ProductSuggestionDTO {
    // Only the literal booleans reject; an absent or null flag lets the product through.
    if (source.raw("is_deleted") === true) throw rejectSuggestion("the product is deleted");
    if (source.raw("is_enabled") === false) throw rejectSuggestion("the product is disabled");
    const merchant = source.raw("merchant");
    // The merchant's flag is "enabled", while the product's own is "is_enabled". Without a
    // merchant object both checks are skipped.
    if (isJsonObject(merchant)) {
      if (merchant.is_deleted === true) throw rejectSuggestion("the product's merchant is deleted");
      if (merchant.enabled === false) throw rejectSuggestion("the product's merchant is disabled");
    }
    // Null or a missing key passes this strict comparison. The picture stored below comes from
    // "image_url", not from the key tested here.
    if (source.raw("image_big_url") === "") throw rejectSuggestion("the product has no picture");
    return new ProductSuggestionDTO(
      source.string("name"),
      source.optionalString("image_url"),
      id,
      SearchPriceDTO.fromSource(source),
      SearchCashbacksDTO.transformToCashback(source),
    );
  }
}
