/**
 * State value whose import by the merchant model is an expected violation.
 */
export const authState = "auth";
