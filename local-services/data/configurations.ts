/** The app configuration: named values; the app reads "signup_bonus". */
export const CONFIGURATIONS = [
  { name: "signup_bonus", value: "500" },
  { name: "referral_bonus", value: "1000" },
  { name: "min_withdraw_points", value: "10000" },
  { name: "support_email", value: null },
];
