import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { Cashback } from "./cashback";
import { CashbackFullInfo } from "./cashback_full_info";
import { CashbackType } from "./cashback_type";

export interface CashbacksMap {
  bronze: number | null;
  silver: number | null;
  gold: number | null;
  platinum: number | null;
  type: string;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A tier written as text: absent stays absent; anything but a decimal text fails. */
function readTier(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`Cashbacks: "${key}" must be a text, got ${typeof value}`);
  const text = value.trim();
  if (!DECIMAL.test(text)) throw new SyntaxError(`Cashbacks: "${key}" is not a decimal number`);
  return Number(text);
}

/** The cashback of one merchant or product for each user level, all of one type. */
export class Cashbacks {
  readonly bronze?: number;
  readonly silver?: number;
  readonly gold?: number;
  readonly platinum?: number;
  readonly type: CashbackType;

  constructor(fields: { bronze?: number; silver?: number; gold?: number; platinum?: number; type: CashbackType }) {
    this.bronze = fields.bronze;
    this.silver = fields.silver;
    this.gold = fields.gold;
    this.platinum = fields.platinum;
    this.type = fields.type;
    Object.freeze(this);
  }

  private rate(amount: number | undefined): Cashback | undefined {
    return amount === undefined ? undefined : new Cashback(this.type, amount);
  }

  /** The best rate, the platinum one; absent without a platinum tier. */
  getMaxCashback(): Cashback | undefined {
    return this.rate(this.platinum);
  }

  /**
   * What a user of the level sees: the current rate, the base (bronze) rate it
   * improved on, even for gold, and the platinum rate still to unlock. A rate
   * equal to the current one is not shown twice; no current rate, no info.
   */
  getCashbackInfo(level: VLMLevelTypeEntity): CashbackFullInfo | undefined {
    const next = this.getMaxCashback();
    let previous: Cashback | undefined;
    let current: Cashback | undefined;
    if (level === VLMLevelTypeEntity.silver) {
      previous = this.rate(this.bronze);
      current = this.rate(this.silver);
    } else if (level === VLMLevelTypeEntity.gold) {
      previous = this.rate(this.bronze);
      current = this.rate(this.gold);
    } else if (level === VLMLevelTypeEntity.platinum) {
      current = this.rate(this.platinum);
    } else {
      current = this.rate(this.bronze);
    }
    if (!current) return undefined;
    return new CashbackFullInfo(
      current,
      previous?.equals(current) ? undefined : previous,
      next?.equals(current) ? undefined : next,
    );
  }

  /** The form a route carries; absent tiers are null. */
  toMap(): CashbacksMap {
    return {
      bronze: this.bronze ?? null,
      silver: this.silver ?? null,
      gold: this.gold ?? null,
      platinum: this.platinum ?? null,
      type: this.type.name,
    };
  }

  /**
   * Reads the route form, where every value arrives as text: tiers as decimal
   * texts, "type" as a member name. A value that is not text is a `TypeError`,
   * a tier that is no number a `SyntaxError`, an unknown type "No element".
   */
  static fromMap(map: Readonly<Record<string, unknown>>): Cashbacks {
    const bronze = readTier(map, "bronze");
    const silver = readTier(map, "silver");
    const gold = readTier(map, "gold");
    const platinum = readTier(map, "platinum");
    const type = Object.hasOwn(map, "type") ? map.type : undefined;
    if (typeof type !== "string") throw new TypeError(`Cashbacks: "type" must be a text, got ${type === null ? "null" : typeof type}`);
    return new Cashbacks({ bronze, silver, gold, platinum, type: CashbackType.fromString(type) });
  }
}
