import { parseStrictWholeNumber } from "@/utils/strict_whole_number";

/** What a coupon claim paid; it travels to the claim result as the query key "points". */
export class VLMCouponEntity {
  constructor(readonly points: number) {}

  toMap(): { points: string } {
    return { points: String(this.points) };
  }

  /** "0" when the key is missing; any other text must be a whole number. */
  static fromMap(map: Readonly<Record<string, unknown>>): VLMCouponEntity {
    const value = Object.hasOwn(map, "points") ? map.points : undefined;
    return new VLMCouponEntity(parseStrictWholeNumber(value === undefined || value === null ? "0" : String(value)));
  }
}
