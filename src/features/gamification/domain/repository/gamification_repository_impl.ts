import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { VLMGamificationInfoEntity } from "../../data/entity/vlm_gamification_info_entity";
import type { GamificationRepository } from "../../public/gamification_repository";
import type { RemoteGamificationDataSource } from "../data_source/remote_gamification_data_source";
import type { GamificationLevelDTO } from "../dto/gamification_level_dto";
import { GamificationUserProgressDTO } from "../dto/gamification_user_progress_dto";
import { GamificationUserProgressMapper } from "../mapper/gamification_user_progress_mapper";

/**
 * Keeps the last good progress and levels replies, so a failed request never
 * empties the screens. Until a progress reply has succeeded there is no user
 * data to fall back on: the answer then says so and carries the failure,
 * rather than passing the placeholder off as a Bronze user with no items.
 */
export class GamificationRepositoryImpl implements GamificationRepository {
  private progress = new GamificationUserProgressDTO();
  private levels: readonly GamificationLevelDTO[] = [];
  private hasProgress = false;

  constructor(private readonly dataSource: RemoteGamificationDataSource) {}

  async fetchFullInfo(access: AccessWithGuestModeConfigurator): Promise<VLMGamificationInfoEntity> {
    let userDataFailure: { error: unknown } | undefined;
    try {
      this.progress = await this.dataSource.fetchProgress(access);
      this.hasProgress = true;
    } catch (error) {
      if (!this.hasProgress) userDataFailure = { error };
    }
    try {
      this.levels = await this.dataSource.fetchLevels();
    } catch {
      // The pipeline's listeners have heard of it; the stored ladder serves.
    }
    return GamificationUserProgressMapper.toEntity(this.levels, this.progress, userDataFailure);
  }
}
