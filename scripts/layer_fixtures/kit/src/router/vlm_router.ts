/**
 * A plain string, the third part of the points text.
 */
export const router = "router";
