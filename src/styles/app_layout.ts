/** On screens wider than a phone the app stays a centred column of this width (CSS pixels). */
export const AppLayout = {
  maxPhoneWidth: 390,
} as const;
