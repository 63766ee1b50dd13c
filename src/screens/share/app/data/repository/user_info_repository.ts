/*
 * Contract for reading and changing user information, together with the token the use cases
 * resolve it by. Reads and updates are promises that settle once, while country, currency and the
 * review flag are streams that can emit repeatedly.
 */
import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { UserInfoDTO } from "../../domain/dto/user_info_dto";
import type { VLMUserCurrencyRateEntity } from "../entity/vlm_user_currency_rate_entity";
import type { VLMUserInfoEntity } from "../entity/vlm_user_info_entity";

/** Who the user is, for guests and signed-in users alike; the country and currency as replaying streams. */
export interface UserInfoRepository {
  fetchUserInformation(): Promise<VLMUserInfoEntity>;
  /**
   * Resolves to the DTO, whereas fetchUserInformation resolves to the entity.
   */
  userInfoModel(): Promise<UserInfoDTO>;
  updateUserCountry(countryCode: string): Promise<void>;
  updateUserCurrency(currencyCode: string): Promise<void>;
  listenCountry(): Observable<string>;
  listenCurrency(): Observable<string>;
  userIsUnderReview(): Observable<boolean>;
  affiliatesConfig(): Promise<AccessWithGuestModeConfigurator>;
  fetchUserCurrencyRate(): Promise<VLMUserCurrencyRateEntity>;
  /**
   * Returns nothing to await, so callers cannot wait for cleanup.
   */
  onDispose(): void;
}

export const UserInfoRepositoryToken = serviceToken<UserInfoRepository>("UserInfoRepository");
