import { serviceToken } from "@/di/service_token";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { BRONZE_LEVEL_ID, GamificationRepositoryToken } from "@/features/gamification/public/gamification_repository";
import type { MerchantEntity } from "../entity/merchant_entity";
import type { VLMMerchantSearchRequestParamsEntity } from "../entity/vlm_merchant_search_request_entity";
import type { VLMMerchantAutoCompleteEntity } from "../entity/vlm_merchant_suggestion_entity";
import { MerchantCategoryRepositoryToken } from "../repository/merchant_category_repository";
import { MerchantSearchRepositoryToken } from "../repository/merchant_search_repository";
import { MerchantUseCase } from "./merchant_use_case";

const SEARCH_PAGE_SIZE = 50;

export class MerchantSearchAutoComplete extends MerchantUseCase {
  call(phrase: string): Promise<VLMMerchantAutoCompleteEntity[]> {
    return this.locator.get(MerchantSearchRepositoryToken).autoComplete(phrase);
  }
}

/**
 * One page of up to 50 results. The rates are loaded first so the screens can
 * price what comes back; "Highest rewards" sorts by the user's own tier, from
 * the level id; the user's recommended categories rank the results.
 */
export class SearchMerchants extends MerchantUseCase {
  async call(params: VLMMerchantSearchRequestParamsEntity, searchAfter?: readonly unknown[], phrase?: string): Promise<MerchantEntity[]> {
    await this.locator.get(UserInfoRepositoryToken).fetchUserCurrencyRate();
    await this.userInfo();
    const levelId = await this.levelId();
    const recommendedCategories = await this.locator.get(MerchantCategoryRepositoryToken).fetchRecommended(await this.access());
    return this.locator.get(MerchantSearchRepositoryToken).search({
      levelId,
      recommendedCategories,
      params,
      searchAfter,
      pageSize: SEARCH_PAGE_SIZE,
      phrase,
    });
  }

  /**
   * While no level is known (no gamification repository, or no progress reply
   * has ever come) the user counts as Bronze, id 1; the gamification
   * placeholder level is named Bronze but carries id 4, which would sort by
   * the Platinum rate.
   */
  private async levelId(): Promise<number> {
    const gamification = this.locator.maybeGet(GamificationRepositoryToken);
    if (!gamification) return BRONZE_LEVEL_ID;
    const info = await gamification.fetchFullInfo(await this.access());
    return info.hasUserData ? info.userInfo.level.id : BRONZE_LEVEL_ID;
  }
}

export const MerchantSearchAutoCompleteToken = serviceToken<MerchantSearchAutoComplete>("MerchantSearchAutoComplete");
export const SearchMerchantsToken = serviceToken<SearchMerchants>("SearchMerchants");
