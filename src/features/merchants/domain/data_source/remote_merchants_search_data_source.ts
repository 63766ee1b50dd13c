/*
 * Forwards searches and suggestion requests to the search API client and returns its promises as
 * they come. The request objects carry all the parameters, so this layer adds no paging, defaults
 * or error handling. Callers depend on the interface and its token, and the class keeps the one
 * client given to its constructor.
 */
import type { SearchApi } from "@/api/search_api";
import { serviceToken } from "@/di/service_token";
import type { MerchantAutocompleteRequestDTO } from "../dto/request/merchant_autocomplete_request_dto";
import type { MerchantSearchRequestDTO } from "../dto/request/merchant_search_request_dto";
import type { MerchantDTO } from "../dto/response/merchant_dto";
import type { MerchantSuggestionsResponseDTO } from "../dto/response/merchant_suggestions_response_dto";

/** The search service: merchant, product and voucher search, and suggestions. */
export interface RemoteMerchantsSearchDataSource {
  /**
   * One method serves every kind of search: the request's own type says what is looked for, and
   * its cursor where the page starts.
   */
  search(request: MerchantSearchRequestDTO): Promise<MerchantDTO[]>;
  autocomplete(request: MerchantAutocompleteRequestDTO): Promise<MerchantSuggestionsResponseDTO>;
}

export const RemoteMerchantsSearchDataSourceToken = serviceToken<RemoteMerchantsSearchDataSource>("RemoteMerchantsSearchDataSource");

export class RemoteMerchantsSearchDataSourceImpl implements RemoteMerchantsSearchDataSource {
  constructor(private readonly api: SearchApi) {}

  search(request: MerchantSearchRequestDTO): Promise<MerchantDTO[]> {
    return this.api.searchMerchants(request);
  }

  autocomplete(request: MerchantAutocompleteRequestDTO): Promise<MerchantSuggestionsResponseDTO> {
    return this.api.autocomplete(request);
  }
}
