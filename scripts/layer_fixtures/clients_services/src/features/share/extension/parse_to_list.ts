/**
 * A string, not a function; the affiliates api module lists it.
 */
export const parseToList = "list";
