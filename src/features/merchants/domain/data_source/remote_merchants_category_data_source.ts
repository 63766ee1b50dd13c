import { type AffiliatesApi, AffiliatesApiToken } from "@/api/affiliates_api";
import type { ServiceLocator } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { FirebaseCrashlyticsService } from "@/services/crash_reporting/firebase_crashlytics_service";
import { FirebaseCrashlyticsServiceToken } from "@/services/crash_reporting/firebase_crashlytics_service";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { RecommendedCategoryDTO } from "../dto/response/recommended_category_dto";
import type { SearchCategoryDTO } from "../dto/response/search_category_dto";

/** The category calls of the affiliates service. */
export interface RemoteMerchantsCategoryDataSource {
  fetch(access: AccessWithGuestModeConfigurator, country: string | undefined, parentId?: string): Promise<SearchCategoryDTO[]>;
  fetchRecommended(access: AccessWithGuestModeConfigurator): Promise<RecommendedCategoryDTO[]>;
}

export const RemoteMerchantsCategoryDataSourceToken = serviceToken<RemoteMerchantsCategoryDataSource>(
  "RemoteMerchantsCategoryDataSource",
);

/** Looks the client up on every call, so it always speaks through the current registration. */
export class RemoteMerchantsCategoryDataSourceImpl implements RemoteMerchantsCategoryDataSource {
  constructor(private readonly locator: ServiceLocator) {}

  private get api(): AffiliatesApi {
    return this.locator.get(AffiliatesApiToken);
  }

  /** The main categories, or with a parent id its subcategories; the country only when it is known. */
  fetch(access: AccessWithGuestModeConfigurator, country: string | undefined, parentId?: string): Promise<SearchCategoryDTO[]> {
    return this.api.fetchMerchantsRecommendedCategories(access, country, parentId);
  }

  /** A failure is also reported to crash reporting: search ranks by these, so it would go unnoticed. */
  async fetchRecommended(access: AccessWithGuestModeConfigurator): Promise<RecommendedCategoryDTO[]> {
    try {
      return await this.api.fetchRecommendedMerchantsCategories(access);
    } catch (error) {
      const crashlytics: FirebaseCrashlyticsService | undefined = this.locator.maybeGet(FirebaseCrashlyticsServiceToken);
      void crashlytics
        ?.logError(error, new Error().stack ?? null, { reason: "Recommended categories could not be loaded" })
        .catch(() => undefined);
      throw error;
    }
  }
}
