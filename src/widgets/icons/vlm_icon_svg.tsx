import { assetUrl } from "./asset_url";
import styles from "./vlm_icon.module.css";

export interface VLMIconSVGProps {
  /** An SVG picture of the app, e.g. "assets/graphics/icons/vlm.svg". */
  assetPath: string;
  size?: { readonly width: number; readonly height: number };
}

/** An SVG asset, drawn as a picture (never inlined into the page). */
export function VLMIconSVG({ assetPath, size }: VLMIconSVGProps) {
  return (
    <img
      className={styles.image}
      src={assetUrl(assetPath)}
      alt=""
      data-asset={assetPath}
      draggable={false}
      style={size ? { width: `${size.width}px`, height: `${size.height}px` } : undefined}
    />
  );
}
