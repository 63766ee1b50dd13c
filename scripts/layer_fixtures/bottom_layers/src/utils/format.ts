/**
 * Strips white space at both ends: " a b " gives "a b".
 */
export const format = (text: string) => text.trim();
