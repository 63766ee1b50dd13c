/*
 * Looks up merchant categories through one repository. Each call first gathers the access pair,
 * and the two lookups that depend on a country then read its code from the user's info before
 * asking the repository. The classes hold no results of their own, so sharing a running request is
 * left to the repository.
 */
import { serviceToken } from "@/di/service_token";
import type { RecommendedCategory, SearchCategory } from "../entity/vlm_merchant_category_entity";
import { MerchantCategoryRepositoryToken } from "../repository/merchant_category_repository";
import { MerchantUseCase } from "./merchant_use_case";

/** The main categories for the user's country. */
export class FetchMainAvailableCategories extends MerchantUseCase {
  async call(): Promise<SearchCategory[]> {
    const access = await this.access();
    const country = (await this.userInfo()).countryCode;
    return this.locator.get(MerchantCategoryRepositoryToken).fetchCategories(access, country);
  }
}

/**
 * The subcategories under one parent id, narrowed to the user's country. Parent "fashion" with
 * country DE is sent as parent_id=fashion&country=DE; a user without a country sends the parent id
 * alone.
 */
export class FetchSubCategories extends MerchantUseCase {
  async call(parentId: string): Promise<SearchCategory[]> {
    const access = await this.access();
    const country = (await this.userInfo()).countryCode;
    return this.locator.get(MerchantCategoryRepositoryToken).fetchSubCategories(access, country, parentId);
  }
}

/** The user's recommended categories; a request already running is shared. */
export class FetchRecommendedCategories extends MerchantUseCase {
  async call(): Promise<RecommendedCategory[]> {
    return this.locator.get(MerchantCategoryRepositoryToken).fetchRecommended(await this.access());
  }
}

export const FetchMainAvailableCategoriesToken = serviceToken<FetchMainAvailableCategories>("FetchMainAvailableCategories");
export const FetchSubCategoriesToken = serviceToken<FetchSubCategories>("FetchSubCategories");
export const FetchRecommendedCategoriesToken = serviceToken<FetchRecommendedCategories>("FetchRecommendedCategories");
