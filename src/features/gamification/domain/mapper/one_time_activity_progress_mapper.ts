/*
 * Turns a one-time activity record into its entity, choosing by name between a plain task, the
 * browser-extension task with its store links, and the mobile-app task with fixed texts. A record
 * without a required field gives undefined and is dropped by the caller.
 */
import { browserExtensionStoreLinks } from "@/const/browser_extension_store_links";
import { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import { WebExtensionActiviryProgressEntity } from "../../data/entity/web_extension_activiry_progress_entity";
import type { GamificationUserProgressItemDTO } from "../dto/gamification_user_progress_item_dto";

export const OneTimeActivityProgressMapper = Object.freeze({
  toEntity(dto: GamificationUserProgressItemDTO): VLMOneTimeActivityProgressEntity | undefined {
    const { action, name, description, iconUrl, gained, reward } = dto;
    if (action === undefined || name === undefined || description === undefined || iconUrl === undefined) return undefined;
    // Compares with undefined, so a gained of false or a reward of 0 passes.
    if (gained === undefined || reward === undefined) return undefined;
    const fields = { action, name, description, iconUrl, actionName: dto.actionName ?? "", gained, reward };
    // The names must match exactly; any other spelling gets the plain entity.
    switch (name) {
      case "Install browser extension":
        return new WebExtensionActiviryProgressEntity({ ...fields, ...browserExtensionStoreLinks });
      // The overrides must follow the spread, or the service's values would win. A reward of 500
      // gives "Earn <b>500</b> points", with the tags part of the text.
      case "Install mobile app":
        // The user is running the app, so this task is done whatever the service says.
        return new VLMOneTimeActivityProgressEntity({
          ...fields,
          gained: true,
          actionName: "GET MORE",
          description: `Earn <b>${reward}</b> points for installing our mobile app and logging in.`,
        });
      default:
        return new VLMOneTimeActivityProgressEntity(fields);
    }
  },
});
