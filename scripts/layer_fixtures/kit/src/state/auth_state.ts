/**
 * A plain string from the state folder, joined last.
 */
export const authState = "auth";
