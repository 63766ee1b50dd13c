import { useContext } from "react";
import { useListenable } from "@/utils/use_listenable";
import { VLMGamificationUserInfoEntity } from "../data/entity/vlm_gamification_user_info_entity";
import { GamificationProviderContext } from "./gamification_provider_context";

/** Whether the gamification provider is published to this part of the tree. */
export function useHasGamificationProvider(): boolean {
  return useContext(GamificationProviderContext) !== null;
}

/** The user's level and boosts: the not-loaded Bronze with no boosts while none is loaded or no provider runs. */
export function useGamificationUserInfo(): VLMGamificationUserInfoEntity {
  const provider = useContext(GamificationProviderContext);
  return useListenable(provider, (current) => current?.userInfo ?? VLMGamificationUserInfoEntity.mock);
}
