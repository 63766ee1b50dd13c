/**
 * A plain string, the first part of the points text.
 */
export const appRoot = "root";
