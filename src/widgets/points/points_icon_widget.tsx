/*
 * Draws one fixed SVG asset through VLMIconSVG; the caller chooses only its size, and an undefined
 * size takes the default.
 */
import { VLMIconSVG } from "../icons/vlm_icon_svg";

export interface PointsIconWidgetProps {
  /** 16 by 16 when absent. */
  size?: { readonly width: number; readonly height: number };
}

/** The points token icon. */
export function PointsIconWidget({ size = { width: 16, height: 16 } }: PointsIconWidgetProps) {
  return <VLMIconSVG assetPath="assets/graphics/icons/vlm.svg" size={size} />;
}
