/**
 * Wraps the value in a one-item array, so a list nests: [1] gives [[1]].
 */
export const parseToList = (value: unknown) => [value];
