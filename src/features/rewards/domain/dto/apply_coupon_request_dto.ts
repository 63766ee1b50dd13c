/** The base of coupon claim bodies. */
export abstract class ApplyCouponRequestDTO {
  constructor(readonly code: string) {}

  abstract toJson(): Record<string, unknown>;
}

/** A claim of a points coupon. */
export class ApplyPointsCouponRequestDTO extends ApplyCouponRequestDTO {
  toJson(): { code: string } {
    return { code: this.code };
  }
}
