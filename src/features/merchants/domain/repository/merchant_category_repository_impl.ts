/*
 * Fetches merchant categories from the remote source and hands them on as entities. Main
 * categories and subcategories share one source call and one mapper and differ by the parent id.
 * Recommended categories take another path, through a cache of running requests held by this
 * object, so the sharing works only between callers that use the same repository instance.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { InFlightCache } from "@/utils/in_flight_cache";
import type { RecommendedCategory, SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import type { MerchantCategoryRepository } from "../../data/repository/merchant_category_repository";
import type { RemoteMerchantsCategoryDataSource } from "../data_source/remote_merchants_category_data_source";
import { ListRecCategoryDTOConvertExtension, ListSearchCategoryDTOConvertExtension } from "../mapper/category_mapper";

export class MerchantCategoryRepositoryImpl implements MerchantCategoryRepository {
  // Every search asks for these; searches started together share one request.
  private readonly recommended = new InFlightCache<RecommendedCategory[]>();

  constructor(private readonly dataSource: RemoteMerchantsCategoryDataSource) {}

  async fetchCategories(access: AccessWithGuestModeConfigurator, country: string | undefined): Promise<SearchCategory[]> {
    return ListSearchCategoryDTOConvertExtension.toEntities(await this.dataSource.fetch(access, country));
  }

  async fetchSubCategories(
    access: AccessWithGuestModeConfigurator,
    country: string | undefined,
    parentId: string,
  ): Promise<SearchCategory[]> {
    return ListSearchCategoryDTOConvertExtension.toEntities(await this.dataSource.fetch(access, country, parentId));
  }

  fetchRecommended(access: AccessWithGuestModeConfigurator): Promise<RecommendedCategory[]> {
    // The mapping runs inside the shared function, so callers that join one request receive the
    // same entities. Treat the list as read-only: a change in place would show up for the other
    // callers.
    return this.recommended.run(async () => ListRecCategoryDTOConvertExtension.toEntities(await this.dataSource.fetchRecommended(access)));
  }
}
