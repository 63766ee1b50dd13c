import { serviceToken } from "@/di/service_token";
import type { MerchantAutocompleteRequestDTO } from "@/features/merchants/domain/dto/request/merchant_autocomplete_request_dto";
import type { MerchantSearchRequestDTO } from "@/features/merchants/domain/dto/request/merchant_search_request_dto";
import type { MerchantDTO } from "@/features/merchants/domain/dto/response/merchant_dto";
import { MerchantSuggestionsResponseDTO } from "@/features/merchants/domain/dto/response/merchant_suggestions_response_dto";
import { SearchMerchantsDTOMapper } from "@/features/merchants/domain/dto/response/search/search_merchants_dto_mapper";
import type { ApiHandler } from "./api_handler";

/** The search service: shop, product and voucher search, and type-ahead suggestions. No access token. */
export class SearchApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** One call serves all four searches: the request's type gives the path, the request the whole query. */
  async searchMerchants(request: MerchantSearchRequestDTO): Promise<MerchantDTO[]> {
    const reply = await this.apiHandler.sendRequest("GET", request.type.path, {
      queryParams: request.toQueryParameter(),
    });
    return SearchMerchantsDTOMapper.fromJSON(reply);
  }

  async autocomplete(request: MerchantAutocompleteRequestDTO): Promise<MerchantSuggestionsResponseDTO> {
    const reply = await this.apiHandler.sendRequest("POST", "/_search/suggestions", { body: request.toJson() });
    return MerchantSuggestionsResponseDTO.fromJson(reply);
  }
}

export const SearchApiToken = serviceToken<SearchApi>("SearchApi");
