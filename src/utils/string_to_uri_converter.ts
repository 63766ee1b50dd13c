export const StringToURIConverter = {
  /**
   * Parses an absolute address and merges extra query parameters into it; an
   * extra parameter replaces one of the same name in place. Null when the text
   * is not an address.
   */
  toUri(text: string, extraQueryParameters: Readonly<Record<string, string>> = {}): URL | null {
    if (!URL.canParse(text)) return null;
    const uri = new URL(text);
    for (const [name, value] of Object.entries(extraQueryParameters)) uri.searchParams.set(name, value);
    return uri;
  },
} as const;
