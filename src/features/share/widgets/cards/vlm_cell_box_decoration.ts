import type { CSSProperties } from "react";

/** Corner radius of every card, for cards that draw their own fill. */
export const vlmCellBorderRadius = 16;

/** The look every card shares: white, rounded 16, a soft shadow all round. */
export const vlmCellBoxDecoration: Readonly<CSSProperties> = Object.freeze({
  background: "#ffffff",
  borderRadius: `${vlmCellBorderRadius}px`,
  boxShadow: "0px 0px 4px 0px rgba(0, 0, 0, 0.1)",
});
