import type { ReactElement } from "react";
import { VLMIconImage } from "../icons/vlm_icon_image";

export interface VLMButtonImageIconProps {
  assetPath: string;
}

/** Any of the left components; the newer button accepts each. */
export type VLMButtonSideWidget = ReactElement<VLMButtonImageIconProps>;

/** A raster icon of 24 by 24 pixels. */
export function VLMButtonImageIcon({ assetPath }: VLMButtonImageIconProps) {
  return <VLMIconImage assetPath={assetPath} width={24} height={24} />;
}
