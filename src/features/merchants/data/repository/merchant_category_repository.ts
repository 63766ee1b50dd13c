import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { RecommendedCategory, SearchCategory } from "../entity/vlm_merchant_category_entity";

/** The search filters' categories for the user's country, and the user's recommended categories. */
export interface MerchantCategoryRepository {
  fetchCategories(access: AccessWithGuestModeConfigurator, country: string | undefined): Promise<SearchCategory[]>;
  fetchSubCategories(access: AccessWithGuestModeConfigurator, country: string | undefined, parentId: string): Promise<SearchCategory[]>;
  /** Concurrent callers share the running request; nothing is kept once it ends. */
  fetchRecommended(access: AccessWithGuestModeConfigurator): Promise<RecommendedCategory[]>;
}

export const MerchantCategoryRepositoryToken = serviceToken<MerchantCategoryRepository>("MerchantCategoryRepository");
