/** The service's public terms and privacy pages; the sign-up and the settings screens link to them. */
export const LegalPages = Object.freeze({
  termsAndConditions: "https://velmora.com/terms-and-conditions",
  privacyPolicy: "https://velmora.com/privacy-policy",
});
