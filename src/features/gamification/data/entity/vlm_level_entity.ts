import { VLMLevelTypeEntity } from "../../public/vlm_level_type_entity";

export interface VLMLevelEntityFields {
  commissionBonus: number;
  id: number;
  minBoosts: number;
  maxBoosts: number;
  name: string;
  icon: string;
}

/** One step of the level ladder: the boosts at which it starts and ends. */
export class VLMLevelEntity {
  readonly commissionBonus: number;
  readonly id: number;
  readonly minBoosts: number;
  readonly maxBoosts: number;
  readonly name: string;
  readonly icon: string;

  constructor(fields: VLMLevelEntityFields) {
    this.commissionBonus = fields.commissionBonus;
    this.id = fields.id;
    this.minBoosts = fields.minBoosts;
    this.maxBoosts = fields.maxBoosts;
    this.name = fields.name;
    this.icon = fields.icon;
    Object.freeze(this);
  }

  /** The level type named by `name`; an unknown name counts as Bronze. */
  get level(): VLMLevelTypeEntity {
    return VLMLevelTypeEntity.fromValue(this.name);
  }

  get cashback(): string {
    return this.level.cashback;
  }

  get medalIcon(): string {
    return this.level.medalIcon;
  }

  get levelIcon(): string {
    return this.level.levelIcon;
  }
}

/** The level of a user whose progress is not known: Bronze from 0 to 20 boosts. */
export const defaultLevel = new VLMLevelEntity({ commissionBonus: 0, id: 4, minBoosts: 0, maxBoosts: 20, name: "Bronze", icon: "" });
