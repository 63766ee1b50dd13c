import { getIt } from "../../../../di/service_locator";
import { serviceToken } from "../../../../di/service_token";
import { UserInfoRepositoryToken } from "../../../../screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "../../../../screens/share/app/data/repository/user_sensitive_info_repository";
import { CharityWithdraw } from "../entity/charity_withdraw";
import { CryptoWithdraw } from "../entity/crypto_withdraw";
import { GiftCardWithdraw } from "../entity/gift_card_withdraw";
import { TransferWithdraw } from "../entity/transfer_withdraw";
import type { WithdrawEntity } from "../entity/withdraw_entity";
import { CryptoRepositoryToken } from "../repository/crypto_repository";
import { CharityRepositoryToken, GiftCardRepositoryToken } from "../repository/redeem_repositories";
import { TransferWithdrawRepositoryToken } from "../repository/transfer_withdraw_repository";

/**
 * Places a withdraw order; completes once the service accepted it. The caller
 * owns the idempotency key (`WithdrawOrderKey`), which makes a retry of the
 * same order safe.
 */
export class WithdrawPurchase {
  async call(credential: string, entity: WithdrawEntity, points: number, idempotencyKey: string): Promise<void> {
    const pair = await getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    if (entity instanceof TransferWithdraw) {
      await getIt.get(TransferWithdrawRepositoryToken).purchase(pair, credential, "paypal", points, idempotencyKey);
    } else if (entity instanceof CryptoWithdraw) {
      const user = await getIt.get(UserInfoRepositoryToken).fetchUserInformation();
      await getIt.get(CryptoRepositoryToken).makePurchase(pair, credential, user.email ?? "", entity, points, idempotencyKey);
    } else if (entity instanceof CharityWithdraw) {
      await getIt.get(CharityRepositoryToken).makePurchase(pair, credential, entity, points, idempotencyKey);
    } else if (entity instanceof GiftCardWithdraw) {
      await getIt.get(GiftCardRepositoryToken).makePurchase(pair, credential, entity, points, idempotencyKey);
    } else {
      throw new Error("Unknown withdraw entity");
    }
  }
}

export const WithdrawPurchaseToken = serviceToken<WithdrawPurchase>("WithdrawPurchase");
