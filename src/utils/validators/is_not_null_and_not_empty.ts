/** True when the text is present and has at least one character (white space counts). */
export function isNotNullAndNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
