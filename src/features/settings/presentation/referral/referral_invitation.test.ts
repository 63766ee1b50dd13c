/*
 * Checks that the invitation names the address it is given and ends with the code; passing an
 * address keeps the default constant out.
 */
import { referralInvitationText } from "./referral_invitation";

describe("referralInvitationText", () => {
  it("names the web address and ends with the code right after the colon and blank", () => {
    const text = referralInvitationText("VLM000RT", "https://example.com/app");
    expect(text.startsWith("Sign up with https://example.com/app using my referral code")).toBe(true);
    expect(text.endsWith("after taking surveys: VLM000RT")).toBe(true);
  });
});
