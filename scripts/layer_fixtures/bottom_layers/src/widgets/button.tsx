/**
 * A plain string that the platform sheet passes through `format`.
 */
export const button = "button";
