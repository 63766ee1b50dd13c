/**
 * A plain string in the merchants domain, imported by the deals feature.
 */
export const merchantDto = "merchant";
