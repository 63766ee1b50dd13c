/*
 * Puts the two gamification requests behind an interface and passes them on to the affiliates API.
 * They differ in identity: levels go out with the guest token, progress with the access object of
 * the caller. Replies and failures reach the caller unchanged.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { GamificationLevelDTO } from "../dto/gamification_level_dto";
import type { GamificationUserProgressDTO } from "../dto/gamification_user_progress_dto";

/** The two gamification replies of the affiliates service. */
export interface RemoteGamificationDataSource {
  fetchLevels(): Promise<GamificationLevelDTO[]>;
  fetchProgress(access: AccessWithGuestModeConfigurator): Promise<GamificationUserProgressDTO>;
}

export const RemoteGamificationDataSourceToken = serviceToken<RemoteGamificationDataSource>("RemoteGamificationDataSource");

export class RemoteGamificationDataSourceImpl implements RemoteGamificationDataSource {
  constructor(
    private readonly api: AffiliatesApi,
    private readonly guestToken: () => string,
  ) {}

  /** The ladder is the same for everyone: asked with the guest token whoever is signed in. */
  fetchLevels(): Promise<GamificationLevelDTO[]> {
    // The token is read anew for each request, so a value replaced after construction is picked
    // up.
    return this.api.fetchGamificationLevels(this.guestToken());
  }

  fetchProgress(access: AccessWithGuestModeConfigurator): Promise<GamificationUserProgressDTO> {
    return this.api.fetchGamificationUserInfo(access);
  }
}
