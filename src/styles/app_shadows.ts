/** A box shadow without spread; offsets and blur in CSS pixels. */
export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

export const AppShadows = {
  // Spelled so: screens refer to it by this name.
  promtShadow: { color: "#0000001A", offsetX: 0, offsetY: 0, blurRadius: 16 },
  smallIconShadow: { color: "#0000001A", offsetX: 0, offsetY: 0, blurRadius: 10 },
  iconShadow: { color: "#00000033", offsetX: 0, offsetY: 24, blurRadius: 27 },
} as const satisfies Record<string, BoxShadow>;

export function boxShadowToCss(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px 0px ${shadow.color}`;
}
