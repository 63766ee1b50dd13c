/** The frame of a search field: a thin coloured outline, or a soft shadow round the pill. */
export const VLMSearchFieldBorder = Object.freeze({
  colored: "colored",
  shadow: "shadow",
} as const);
export type VLMSearchFieldBorder = (typeof VLMSearchFieldBorder)[keyof typeof VLMSearchFieldBorder];
