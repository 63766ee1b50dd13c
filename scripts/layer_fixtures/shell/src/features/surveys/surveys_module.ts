/**
 * Feature module, a public entry that the app layer imports without a violation.
 */
export const surveysModule = "surveys";
