/*
 * Checks a shop entry's flags, then builds the suggestion from its name, icon, cashbacks and the
 * id parsed by the entry reader.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { SearchCashbacksDTO } from "../search/search_cashbacks_dto";
import { SuggestionDTO, rejectSuggestion } from "./suggestion_dto";

export class ShopSuggestionDTO extends SuggestionDTO {
  constructor(
    name: string,
    image: string | undefined,
    id: number,
    readonly cashbacks: SearchCashbacksDTO | undefined,
  ) {
    super(name, image, id);
  }

  /** A deleted or disabled shop is not offered; an absent flag counts as neither. */
  static fromSource(source: JsonObjectReader, id: number): ShopSuggestionDTO {
    // The comparisons are strict, so null counts like an absent flag.
    if (source.raw("is_deleted") === true) throw rejectSuggestion("the shop is deleted");
    if (source.raw("enabled") === false) throw rejectSuggestion("the shop is disabled");
    // Incomplete cashback data gives undefined here and does not keep the shop from being offered.
    const cashbacks = SearchCashbacksDTO.transformToCashback(source);
    return new ShopSuggestionDTO(source.string("name"), source.optionalString("icon_url"), id, cashbacks);
  }
}
