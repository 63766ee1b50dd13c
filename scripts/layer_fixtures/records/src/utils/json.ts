/**
 * Converts with String(), so null becomes "null"; a record may import it.
 */
export const asString = (value: unknown) => String(value);
