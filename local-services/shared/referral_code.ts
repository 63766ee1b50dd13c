/** The referral code of a user: what the affiliates referral route gives them, and what a sign-up may name. */
export function referralCodeOf(userId: number): string {
  return `VLM${userId.toString(36).toUpperCase().padStart(5, "0")}`;
}
