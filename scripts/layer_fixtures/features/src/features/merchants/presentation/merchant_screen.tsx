/**
 * A plain string that the deals screen imports from across features.
 */
export const merchantScreen = "screen";
