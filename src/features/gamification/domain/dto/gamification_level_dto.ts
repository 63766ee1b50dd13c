/*
 * Converts a ladder level between JSON and a typed object. Reading passes each key through an
 * optional reader; writing gives all six keys, with null for those absent.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface GamificationLevelDTOFields {
  commissionBonus?: number;
  icon?: string;
  id?: number;
  minBoosts?: number;
  maxBoosts?: number;
  name?: string;
}

/** One level of the ladder; every key may be absent, numbers are cut to integers. */
export class GamificationLevelDTO {
  /**
   * Absence is kept as undefined rather than a default, so a missing minBoosts can be told from a
   * real 0.
   */
  readonly commissionBonus?: number;
  readonly icon?: string;
  readonly id?: number;
  readonly minBoosts?: number;
  readonly maxBoosts?: number;
  readonly name?: string;

  constructor(fields: GamificationLevelDTOFields) {
    this.commissionBonus = fields.commissionBonus;
    this.icon = fields.icon;
    this.id = fields.id;
    this.minBoosts = fields.minBoosts;
    this.maxBoosts = fields.maxBoosts;
    this.name = fields.name;
  }

  static fromJson(json: unknown): GamificationLevelDTO {
    const reader = JsonObjectReader.of(json, "GamificationLevelDTO");
    return new GamificationLevelDTO({
      commissionBonus: reader.optionalTruncatedInt("commissionBonus"),
      icon: reader.optionalString("icon"),
      id: reader.optionalTruncatedInt("id"),
      minBoosts: reader.optionalTruncatedInt("minBoosts"),
      maxBoosts: reader.optionalTruncatedInt("maxBoosts"),
      name: reader.optionalString("name"),
    });
  }

  /**
   * Null is written in place of undefined because JSON.stringify drops undefined keys. Only null
   * and undefined are replaced: minBoosts 0 stays 0 and an empty name stays an empty string.
   */
  toJson(): Record<string, number | string | null> {
    return {
      commissionBonus: this.commissionBonus ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      minBoosts: this.minBoosts ?? null,
      maxBoosts: this.maxBoosts ?? null,
      name: this.name ?? null,
    };
  }
}
