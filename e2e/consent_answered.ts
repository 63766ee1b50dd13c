/**
 * Journeys start as an installation that has answered the consent dialog (every service
 * refused, as before the dialog existed); the consent journeys clear it.
 */
export function consentAnsweredState(baseURL: string) {
  const consents = ["ZgfsTuvik2", "Fe5uTzIFl", "SK3nVFTsDgpDHd"].map((templateId) => ({ templateId, status: false }));
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(baseURL).origin,
        localStorage: [{ name: "vlm_consent_choices", value: JSON.stringify({ settingsId: "Vx7Lq2MpR9sKtA", consents }) }],
      },
    ],
  };
}
