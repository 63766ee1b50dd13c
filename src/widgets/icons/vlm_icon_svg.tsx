import { assetUrl } from "./asset_url";
import { useSvgRaster } from "./svg_raster";
import styles from "./vlm_icon.module.css";

export interface VLMIconSVGProps {
  /** An SVG picture of the app, e.g. "assets/graphics/icons/vlm.svg". */
  assetPath: string;
  size?: { readonly width: number; readonly height: number };
}

/**
 * An SVG asset, drawn as a picture (never inlined into the page). At a given size every copy
 * shows one shared bitmap of it, drawn for the screen's pixels, once that is ready.
 */
export function VLMIconSVG({ assetPath, size }: VLMIconSVGProps) {
  const svgUrl = assetUrl(assetPath);
  const bitmapUrl = useSvgRaster(svgUrl, size);
  return (
    <img
      className={styles.image}
      src={bitmapUrl ?? svgUrl}
      alt=""
      data-asset={assetPath}
      draggable={false}
      style={size ? { width: `${size.width}px`, height: `${size.height}px` } : undefined}
    />
  );
}
