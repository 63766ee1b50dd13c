/** Checks a field's text (null before anything was typed): the message to show, or null when it passes. */
export type Validator = (value: string | null | undefined) => string | null;
