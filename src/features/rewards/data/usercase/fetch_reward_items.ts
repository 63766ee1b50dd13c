/*
 * Gives one page of any reward catalog in a common item type. Crypto tokens and transfer options
 * come from lists held in the app, while the other catalogs are requested from the repository with
 * the access pair, category and keyword.
 */
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { CryptoConversionServiceToken } from "@/services/crypto_conversion/crypto_conversion_service";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { VLMRewardCatalogType } from "../entity/vlm_reward_catalog_type";
import { VLMRewardCryptoEntity } from "../entity/vlm_reward_crypto_entity";
import type { VLMRewardItemEntity } from "../entity/vlm_reward_item_entity";
import { RedeemCatalogsRepositoryToken } from "../repository/redeem_catalogs_repository";
import { TransferWithdrawRepositoryToken } from "../repository/transfer_withdraw_repository";

/** A built-in catalog is one page: everything at offset 0, nothing past its end. */
function builtInPage<T>(entries: readonly T[], offset: number): T[] {
  // With six tokens, offset 0 gives all six and offset 6 gives none. An offset of 3 would give all
  // six again, so callers pass 0 or the full count. The spread hands out a new array, leaving the
  // shared list untouched.
  return offset >= entries.length ? [] : [...entries];
}

/** One page of a catalog; the offset is the number of entries the caller holds. */
export class FetchRewardItems {
  async call(
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    catalogType: VLMRewardCatalogType,
  ): Promise<VLMRewardItemEntity[]> {
    // Awaited before the switch, so a failure here also fails the built-in catalogs.
    const pair = await getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    switch (catalogType) {
      case VLMRewardCatalogType.crypto:
        return builtInPage(getIt.get(CryptoConversionServiceToken).tokens, offset).map((token) => new VLMRewardCryptoEntity(token));
      case VLMRewardCatalogType.transfer:
        return builtInPage(getIt.get(TransferWithdrawRepositoryToken).fetchItems(), offset);
      default:
        return getIt.get(RedeemCatalogsRepositoryToken).fetchItems(pair, categoryCode, offset, keyword, catalogType);
    }
  }
}

export const FetchRewardItemsToken = serviceToken<FetchRewardItems>("FetchRewardItems");
