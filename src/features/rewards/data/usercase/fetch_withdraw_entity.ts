/*
 * Turns a chosen item into its withdrawal details by picking the repository that matches the
 * item's type. Catalog items are looked up by number, crypto by its code, and the transfer target
 * without an identifier. The entity returned is what a purchase is later placed with.
 */
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { parseStrictWholeNumber } from "@/utils/strict_whole_number";
import type { WithdrawEntity } from "../entity/withdraw_entity";
import type { WithdrawItem } from "../entity/withdraw_item";
import { WithdrawItemType } from "../entity/withdraw_item_type";
import { CryptoRepositoryToken } from "../repository/crypto_repository";
import { CharityRepositoryToken, GiftCardRepositoryToken } from "../repository/redeem_repositories";
import { TransferRepositoryToken } from "../repository/transfer_repository";

/** The details of what the user chose to withdraw into. */
export class FetchWithdrawEntity {
  async call(item: WithdrawItem): Promise<WithdrawEntity> {
    const pair = await getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    switch (item.type) {
      case WithdrawItemType.giftCard:
        // The strict parse throws on "12abc" or "1e3", which rejects this call before the
        // repository is reached, instead of reading a prefix such as 12.
        return getIt.get(GiftCardRepositoryToken).fetchDetails(parseStrictWholeNumber(item.identifier), pair);
      case WithdrawItemType.crypto:
        // Token codes such as "btc" are text, so they go on unparsed.
        return getIt.get(CryptoRepositoryToken).fetchDetails(item.identifier, pair);
      case WithdrawItemType.transfer:
        // There is one transfer target; the identifier ("paypal", "bank") does not choose it.
        return getIt.get(TransferRepositoryToken).fetchDetails();
      case WithdrawItemType.charity:
        return getIt.get(CharityRepositoryToken).fetchDetails(parseStrictWholeNumber(item.identifier), pair);
      // Discounts and unknown types have no details to read and end here.
      default:
        throw new AppException({ code: "DATA_NOT_FOUND" });
    }
  }
}

export const FetchWithdrawEntityToken = serviceToken<FetchWithdrawEntity>("FetchWithdrawEntity");
