/*
 * Adapts the three kinds of gamification item, and a loading placeholder, to one shared tile. Each
 * cell picks the reward, progress and completion mark its kind has, and decides whether the tile
 * counts as active. The three item cells share a hook that opens the details page by item name.
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import type { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import type { VLMTrophyProgressEntity } from "../../data/entity/vlm_trophy_progress_entity";
import { GamificationRouteInfo } from "../gamification_route_info";
import { GamificationItemCell } from "./gamification_item_cell";
import {
  GamificationCheckmarkCompleteIndicatorContainer,
  GamificationCounterCompleteIndicatorContainer,
  GamificationRewardsPointsContainer,
  GamificationRewardsProgressContainer,
} from "./gamification_item_parts";

/** A tap on a tile opens the item's details, found again by its name. */
function useOpenDetails(name: string): () => void {
  // This is a hook, so the cells must call it unconditionally at the top of their render.
  const context = useVLMBuildContext();
  // Only the name travels in the route, so two items with the same name lead to the same details.
  // The result of push is deliberately discarded.
  return () => void GamificationRouteInfo.gamificationDetails.generateRoute(name).push(context);
}

/**
 * Has a progress display but no completion mark. The reward shown is the boosts for one activity,
 * not a total.
 */
export function ActivityCell({ item }: { item: VLMActivityProgressEntity }) {
  const open = useOpenDetails(item.name);
  // Any progress makes the tile active: 1 of 5 is enough, 0 of 5 is not.
  const active = item.current !== 0;
  return (
    <GamificationItemCell
      pictureUrl={item.iconUrl}
      title={item.name}
      reward={new GamificationRewardsProgressContainer(item.boostsPerActivity)}
      progress={{ maximum: item.maxBoundary, current: item.current, active }}
      active={active}
      onTap={open}
    />
  );
}

/**
 * Such a task is either done or not, so gained drives both the checkmark and the active look, and
 * no progress is passed.
 */
export function OneTimeActivityCell({ item }: { item: VLMOneTimeActivityProgressEntity }) {
  const open = useOpenDetails(item.name);
  return (
    <GamificationItemCell
      pictureUrl={item.iconUrl}
      title={item.name}
      indicator={new GamificationCheckmarkCompleteIndicatorContainer(item.gained)}
      reward={new GamificationRewardsPointsContainer(item.reward)}
      active={item.gained}
      onTap={open}
    />
  );
}

export function TrophyCell({ item }: { item: VLMTrophyProgressEntity }) {
  const open = useOpenDetails(item.name);
  // A trophy can be earned repeatedly, so one with earned 2 and current 0 stays active although
  // its present round hasn't begun.
  const active = item.earned !== 0 || item.current !== 0;
  return (
    <GamificationItemCell
      pictureUrl={item.iconUrl}
      title={item.name}
      indicator={new GamificationCounterCompleteIndicatorContainer(item.earned)}
      reward={new GamificationRewardsPointsContainer(item.reward)}
      progress={{ maximum: item.maxBoundary, current: item.current, active }}
      active={active}
      onTap={open}
    />
  );
}

/**
 * Keeps the same tile layout while data loads, with empty texts and zero counts. No tap handler is
 * passed, as there is no item to open yet.
 */
export function GamificationLoadingCell() {
  return (
    <GamificationItemCell
      pictureUrl=""
      title=""
      reward={new GamificationRewardsProgressContainer(0)}
      progress={{ maximum: 0, current: 0, active: true }}
      active
      loading
    />
  );
}
