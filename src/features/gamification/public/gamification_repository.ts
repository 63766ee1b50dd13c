import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMGamificationInfoEntity } from "../data/entity/vlm_gamification_info_entity";

/**
 * The user's gamification information. It answers with the last good replies
 * when a request fails, so it does not fail because of one; the merchant
 * search reads the level id from it.
 */
export interface GamificationRepository {
  fetchFullInfo(access: AccessWithGuestModeConfigurator): Promise<VLMGamificationInfoEntity>;
}

export const GamificationRepositoryToken = serviceToken<GamificationRepository>("GamificationRepository");

/** The level id of Bronze, the level of a user whose gamification information is not loaded. */
export const BRONZE_LEVEL_ID = 1;
