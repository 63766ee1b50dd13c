import { useAuthState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { useGamificationUserInfo } from "@/features/gamification/public/use_gamification_user_info";
import type { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";

/** The signed-in user's level from the gamification info; anyone else gets the given level. */
export function useSurveyLevel(otherwise: VLMLevelTypeEntity): VLMLevelTypeEntity {
  const signedIn = useListenable(useAuthState(), (state) => state?.isSignedIn ?? false);
  const level = useGamificationUserInfo().level.level;
  return signedIn ? level : otherwise;
}
