/**
 * A plain string at the merchants feature's root, imported by the deals screen.
 */
export const merchantsModule = "merchants";
