/** A coupon code as the user entered or scanned it. */
export class VLMApplyCouponRequestEntity {
  constructor(readonly code: string) {}
}
