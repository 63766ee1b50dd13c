/*
 * Answers merchant searches and autocomplete phrases from one remote source. Both methods build a
 * request, await the reply and map it to entities, and a failed request rejects to the caller.
 * Nothing is kept between calls, so the caller holds the cursor and passes it in with the options
 * of the next search.
 */
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import type { VLMMerchantAutoCompleteEntity } from "../../data/entity/vlm_merchant_suggestion_entity";
import type { MerchantSearchOptions, MerchantSearchRepository } from "../../data/repository/merchant_search_repository";
import type { RemoteMerchantsSearchDataSource } from "../data_source/remote_merchants_search_data_source";
import { MerchantAutocompleteRequestDTO } from "../dto/request/merchant_autocomplete_request_dto";
import { MerchantDTOConvertExtension } from "../mapper/merchant_mapper";
import { merchantSearchRequest } from "../mapper/merchant_search_request_mapper";
import { MerchantSuggestionsDTOMapper } from "../mapper/merchant_suggestion_mapper";

export class MerchantsSearchRepositoryImpl implements MerchantSearchRepository {
  constructor(private readonly dataSource: RemoteMerchantsSearchDataSource) {}

  /** Every hit in reply order, each keeping its sort values as the cursor of the next page. */
  async search(options: MerchantSearchOptions): Promise<MerchantEntity[]> {
    const hits = await this.dataSource.search(merchantSearchRequest(options));
    return MerchantDTOConvertExtension.toEntities(hits);
  }

  async autoComplete(phrase: string): Promise<VLMMerchantAutoCompleteEntity[]> {
    const reply = await this.dataSource.autocomplete(new MerchantAutocompleteRequestDTO(phrase));
    // Records that do not map are left out, so the list can be shorter than the hits of the reply,
    // or empty.
    return MerchantSuggestionsDTOMapper.toEntity(reply.hits);
  }
}
