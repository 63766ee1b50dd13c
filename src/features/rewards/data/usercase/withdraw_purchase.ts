import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { IdempotencyKeyStoreToken } from "@/services/storage/idempotency_key_store";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { CharityWithdraw } from "../entity/charity_withdraw";
import { CryptoWithdraw } from "../entity/crypto_withdraw";
import { GiftCardWithdraw } from "../entity/gift_card_withdraw";
import { TransferWithdraw } from "../entity/transfer_withdraw";
import type { WithdrawEntity } from "../entity/withdraw_entity";
import { CryptoRepositoryToken } from "../repository/crypto_repository";
import { CharityRepositoryToken, GiftCardRepositoryToken } from "../repository/redeem_repositories";
import { TransferWithdrawRepositoryToken } from "../repository/transfer_withdraw_repository";
import { withdrawOrderContents } from "./withdraw_order";

type PlaceOrder = (pair: AccessWithGuestModeConfigurator, key: string) => Promise<void>;

/**
 * Places a withdraw order; completes once the service accepted it. The order carries the
 * idempotency key of its user and contents (`IdempotencyKeyStore`), kept while its outcome is
 * unknown, so the same order tried again from any screen, or after a reload, is placed once.
 */
export class WithdrawPurchase {
  async call(credential: string, entity: WithdrawEntity, points: number): Promise<void> {
    const place = placeOrder(credential, entity, points);
    const sensitive = getIt.get(UserSensitiveInfoRepositoryToken);
    const pair = await sensitive.fetchAffiliatesAccessConfigurator();
    const userId = await sensitive.fetchUserId();
    const contents = withdrawOrderContents({ entity, points, credential });
    await getIt.get(IdempotencyKeyStoreToken).send({ userId, contents }, (key) => place(pair, key));
  }
}

/** The order request of the entity's kind; another kind fails before anything is kept or sent. */
function placeOrder(credential: string, entity: WithdrawEntity, points: number): PlaceOrder {
  if (entity instanceof TransferWithdraw) {
    return (pair, key) => getIt.get(TransferWithdrawRepositoryToken).purchase(pair, credential, "paypal", points, key);
  }
  if (entity instanceof CryptoWithdraw) {
    return async (pair, key) => {
      const user = await getIt.get(UserInfoRepositoryToken).fetchUserInformation();
      await getIt.get(CryptoRepositoryToken).makePurchase(pair, credential, user.email ?? "", entity, points, key);
    };
  }
  if (entity instanceof CharityWithdraw) {
    return (pair, key) => getIt.get(CharityRepositoryToken).makePurchase(pair, credential, entity, points, key);
  }
  if (entity instanceof GiftCardWithdraw) {
    return (pair, key) => getIt.get(GiftCardRepositoryToken).makePurchase(pair, credential, entity, points, key);
  }
  throw new Error("Unknown withdraw entity");
}

export const WithdrawPurchaseToken = serviceToken<WithdrawPurchase>("WithdrawPurchase");
