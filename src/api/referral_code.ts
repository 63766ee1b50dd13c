import { JsonObjectReader } from "@/utils/json_object_reader";

/** The user's referral code; a reply without one is a failure. */
export class ReferralCode {
  constructor(readonly referralCode: string) {}

  /** The name the referral screens read it by. */
  get code(): string {
    return this.referralCode;
  }

  static fromJson(json: unknown): ReferralCode {
    return new ReferralCode(JsonObjectReader.of(json, "ReferralCode").string("referralCode"));
  }

  toJson(): { referralCode: string } {
    return { referralCode: this.referralCode };
  }
}
