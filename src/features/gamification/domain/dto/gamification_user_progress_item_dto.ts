/*
 * Holds one entry of a progress list, with a single shape serving activities, one-time activities
 * and trophies alike. Since each kind fills different keys, nothing is required at this stage; the
 * three mappers later decide which fields their kind can't do without. Numbers are truncated to
 * integers on reading. A value of the wrong type throws instead of reading as absent.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface GamificationUserProgressItemDTOFields {
  action?: string;
  boostsPerActivity?: number;
  description?: string;
  current?: number;
  iconUrl?: string;
  maxBoundary?: number;
  name?: string;
  order?: number;
  gained?: boolean;
  reward?: number;
  earned?: number;
  actionName?: string;
}

/** One activity, one-time activity or trophy of the user's progress; every key is optional. */
export class GamificationUserProgressItemDTO {
  readonly action?: string;
  /**
   * Read from "boosts_per_activity" and required by the activity mapper only; trophies and
   * one-time activities use reward instead.
   */
  readonly boostsPerActivity?: number;
  readonly description?: string;
  readonly current?: number;
  readonly iconUrl?: string;
  readonly maxBoundary?: number;
  readonly name?: string;
  /**
   * Sort position within its list; a missing one counts as 0 when the list is sorted.
   */
  readonly order?: number;
  readonly gained?: boolean;
  readonly reward?: number;
  readonly earned?: number;
  readonly actionName?: string;

  constructor(fields: GamificationUserProgressItemDTOFields) {
    this.action = fields.action;
    this.boostsPerActivity = fields.boostsPerActivity;
    this.description = fields.description;
    this.current = fields.current;
    this.iconUrl = fields.iconUrl;
    this.maxBoundary = fields.maxBoundary;
    this.name = fields.name;
    this.order = fields.order;
    this.gained = fields.gained;
    this.reward = fields.reward;
    this.earned = fields.earned;
    this.actionName = fields.actionName;
  }

  /**
   * The JSON keys mix two spellings: "boosts_per_activity" and "icon_url" are in snake case, while
   * "maxBoundary" and "actionName" are in camel case. Each must match the key toJson writes, or a
   * record would lose that value on a round trip.
   */
  static fromJson(json: unknown): GamificationUserProgressItemDTO {
    const reader = JsonObjectReader.of(json, "GamificationUserProgressItemDTO");
    return new GamificationUserProgressItemDTO({
      action: reader.optionalString("action"),
      boostsPerActivity: reader.optionalTruncatedInt("boosts_per_activity"),
      description: reader.optionalString("description"),
      current: reader.optionalTruncatedInt("current"),
      iconUrl: reader.optionalString("icon_url"),
      maxBoundary: reader.optionalTruncatedInt("maxBoundary"),
      name: reader.optionalString("name"),
      order: reader.optionalTruncatedInt("order"),
      gained: reader.optionalBool("gained"),
      reward: reader.optionalTruncatedInt("reward"),
      earned: reader.optionalTruncatedInt("earned"),
      actionName: reader.optionalString("actionName"),
    });
  }

  /**
   * Writes all keys, with null for an undefined field. Because ?? is used, a gained of false and a
   * count of 0 are kept as they are.
   */
  toJson(): Record<string, unknown> {
    return {
      action: this.action ?? null,
      boosts_per_activity: this.boostsPerActivity ?? null,
      description: this.description ?? null,
      current: this.current ?? null,
      icon_url: this.iconUrl ?? null,
      maxBoundary: this.maxBoundary ?? null,
      name: this.name ?? null,
      order: this.order ?? null,
      gained: this.gained ?? null,
      reward: this.reward ?? null,
      earned: this.earned ?? null,
      actionName: this.actionName ?? null,
    };
  }
}
