/*
 * Reads the user's progress reply into a read-only record and writes it back as plain JSON. The
 * item lists and the level are handed to their own records' fromJson and toJson, so this class
 * only decides what absence means. Reading yields undefined for an absent key, while writing
 * yields null.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { parseStrictList } from "@/utils/parse_strict_list";
import { GamificationLevelDTO } from "./gamification_level_dto";
import { GamificationUserProgressItemDTO } from "./gamification_user_progress_item_dto";

export interface GamificationUserProgressDTOFields {
  activities?: readonly GamificationUserProgressItemDTO[];
  oneTimeActivities?: readonly GamificationUserProgressItemDTO[];
  trophies?: readonly GamificationUserProgressItemDTO[];
  boosts?: number;
  level?: GamificationLevelDTO;
}

/** The user's gamification progress: items, boost count and current level; every key may be absent. */
export class GamificationUserProgressDTO {
  /**
   * Undefined means the reply had no such list, which differs from an empty one; the mapper treats
   * both as no items.
   */
  readonly activities?: readonly GamificationUserProgressItemDTO[];
  readonly oneTimeActivities?: readonly GamificationUserProgressItemDTO[];
  readonly trophies?: readonly GamificationUserProgressItemDTO[];
  readonly boosts?: number;
  readonly level?: GamificationLevelDTO;

  /**
   * With no argument every field is undefined; the repository starts from such a record before its
   * first successful reply.
   */
  constructor(fields: GamificationUserProgressDTOFields = {}) {
    this.activities = fields.activities;
    this.oneTimeActivities = fields.oneTimeActivities;
    this.trophies = fields.trophies;
    this.boosts = fields.boosts;
    this.level = fields.level;
  }

  static fromJson(json: unknown): GamificationUserProgressDTO {
    const reader = JsonObjectReader.of(json, "GamificationUserProgressDTO");
    // An absent list short-circuits to undefined and is not parsed. Otherwise each entry goes
    // through the item's fromJson, which may be passed unbound because it never uses "this".
    const items = (key: string) => {
      const list = reader.optionalList(key);
      return list && parseStrictList(list, GamificationUserProgressItemDTO.fromJson, "GamificationUserProgressItemDTO");
    };
    return new GamificationUserProgressDTO({
      activities: items("activities"),
      oneTimeActivities: items("oneTimeActivities"),
      trophies: items("trophies"),
      boosts: reader.optionalTruncatedInt("boosts"),
      level: reader.has("level") ? GamificationLevelDTO.fromJson(reader.raw("level")) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    // An empty list is written as [], and only an undefined one becomes null.
    const items = (list: readonly GamificationUserProgressItemDTO[] | undefined) => list?.map((item) => item.toJson()) ?? null;
    return {
      activities: items(this.activities),
      oneTimeActivities: items(this.oneTimeActivities),
      trophies: items(this.trophies),
      boosts: this.boosts ?? null,
      level: this.level?.toJson() ?? null,
    };
  }
}
