/** How a picture fills its box. */
export const BoxFit = Object.freeze({
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "fitWidth",
  fitHeight: "fitHeight",
  none: "none",
  scaleDown: "scaleDown",
} as const);
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

// CSS cannot fit one side only; in the boxes the kit uses, containing the
// picture shows it whole along the named side, which is what callers want.
const objectFit: Record<BoxFit, "fill" | "contain" | "cover" | "none" | "scale-down"> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

export function boxFitToObjectFit(fit: BoxFit): "fill" | "contain" | "cover" | "none" | "scale-down" {
  return objectFit[fit];
}
