/** The two looks of an expandable text. */
export const ExpandableTextStyle = Object.freeze({
  /** Faded last lines with an arrow. */
  fading: "fading",
  /** A "Show more" / "Show less" link. */
  btn: "btn",
} as const);
export type ExpandableTextStyle = (typeof ExpandableTextStyle)[keyof typeof ExpandableTextStyle];
