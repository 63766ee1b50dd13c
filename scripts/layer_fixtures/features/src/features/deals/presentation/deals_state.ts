/**
 * A plain string that the deals screen imports from its own folder.
 */
export const dealsState = "state";
