import { APP_WEB_ADDRESS } from "@/const/app_web_address";

/** The text a referral share hands over: the code comes last, right after ": ". */
export function referralInvitationText(code: string, webAddress: string = APP_WEB_ADDRESS): string {
  return `Sign up with ${webAddress} using my referral code and earn extra 🔵🟢 points after your first confirmed purchase and after taking surveys: ${code}`;
}
