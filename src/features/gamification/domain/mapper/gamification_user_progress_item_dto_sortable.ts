import type { GamificationUserProgressItemDTO } from "../dto/gamification_user_progress_item_dto";

export const GamificationUserProgressItemDTOSortable = Object.freeze({
  /** A new list, ascending by "order" (missing counts as 0); equal orders keep their order. */
  sortByOrder(items: readonly GamificationUserProgressItemDTO[]): GamificationUserProgressItemDTO[] {
    return [...items].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  },
});
