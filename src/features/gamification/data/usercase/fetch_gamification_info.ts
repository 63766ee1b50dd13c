/*
 * Loads the gamification info in two steps, since the access settings from the user repository are
 * an argument of the info request. Info without user progress is turned into a rejection.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { GamificationRepositoryToken } from "../../public/gamification_repository";
import type { VLMGamificationInfoEntity } from "../entity/vlm_gamification_info_entity";

/** The info for the feature's screens; fails while the user's own progress has never been read. */
export class FetchGamificationInfo {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  async call(): Promise<VLMGamificationInfoEntity> {
    const access = await this.locator.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    const info = await this.locator.get(GamificationRepositoryToken).fetchFullInfo(access);
    // The failure is wrapped in an object, so the test holds even if the error itself is
    // undefined; the stored error is thrown as it is.
    if (info.userDataFailure) throw info.userDataFailure.error;
    return info;
  }
}

export const FetchGamificationInfoToken = serviceToken<FetchGamificationInfo>("FetchGamificationInfo");
