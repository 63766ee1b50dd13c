import { useAuthState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { useUserLevelState } from "@/features/share/presention/states/user_level_state";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";

export interface ViewerLevel {
  readonly isSignedIn: boolean;
  /** Platinum for a guest, so guests see the highest rate. */
  readonly level: VLMLevelTypeEntity;
}

/**
 * Whether the viewer is signed in (the stored status) and the level whose rate
 * applies to them. A signed-in viewer's level follows the gamification info
 * through the level state the root keeps in step with it; until that info has
 * loaded (or while no gamification provider runs) it is Bronze.
 */
export function useViewerLevel(): ViewerLevel {
  const isSignedIn = useListenable(useAuthState(), (state) => state?.isSignedIn ?? false);
  const title = useListenable(useUserLevelState(), (state) => state?.level?.title);
  if (!isSignedIn) return { isSignedIn, level: VLMLevelTypeEntity.platinum };
  return { isSignedIn, level: VLMLevelTypeEntity.fromValue(title) };
}
