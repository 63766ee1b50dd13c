import { JsonObjectReader } from "@/utils/json_object_reader";
import { parseToList } from "@/features/share/extension/parse_to_list";
import type { SuggestionDTO } from "./suggestions/suggestion_dto";
import { readSuggestionDTO } from "./suggestions/suggestion_dto_reader";

/** The suggestions reply: the entries under "hits"."hits"; rejected and malformed ones are left out. */
export class MerchantSuggestionsResponseDTO {
  constructor(readonly hits: readonly SuggestionDTO[]) {}

  static fromJson(json: unknown): MerchantSuggestionsResponseDTO {
    const hits = JsonObjectReader.of(json, "MerchantSuggestionsResponseDTO").object("hits").list("hits");
    return new MerchantSuggestionsResponseDTO(parseToList(hits, readSuggestionDTO, "SuggestionDTO"));
  }
}
