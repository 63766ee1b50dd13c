/*
 * Contract for crypto withdrawals: the details read for a token code are later passed back as the
 * order's entity, together with the points and key.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { CryptoWithdraw } from "../entity/crypto_withdraw";

export interface CryptoRepository {
  fetchDetails(tokenCode: string, pair: AccessWithGuestModeConfigurator): Promise<CryptoWithdraw>;
  /**
   * An account without an e-mail goes out as an empty string, not as undefined.
   */
  makePurchase(
    pair: AccessWithGuestModeConfigurator,
    credential: string,
    accountEmail: string,
    entity: CryptoWithdraw,
    points: number,
    idempotencyKey: string,
  ): Promise<void>;
}

export const CryptoRepositoryToken = serviceToken<CryptoRepository>("CryptoRepository");
