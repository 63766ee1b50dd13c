import type { IconData } from "./icon_data";
import styles from "./vlm_icon.module.css";
import { toolkitGlyph, toolkitIconFamily } from "./toolkit_icons";
import { velmoraGlyph } from "./velmora_icon_font";

export interface VLMIconDataImageProps {
  icon: IconData;
  /** The surrounding text colour when absent. */
  color?: string;
  /** 24 pixels (or the surrounding `--vlm-icon-size`) when absent. */
  size?: number;
}

/** A glyph of the app's icon font. A code point the font lacks leaves an empty square. */
export function VLMIconDataImage({ icon, color, size }: VLMIconDataImageProps) {
  const glyph = icon.fontFamily === toolkitIconFamily ? toolkitGlyph : velmoraGlyph;
  const paths = glyph(icon.codePoint) ?? [];
  const extent = size === undefined ? undefined : `${size}px`;
  return (
    <svg
      className={styles.glyph}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-code-point={icon.codePoint.toString(16)}
      style={{ width: extent, height: extent, color }}
    >
      {paths.map((path) => (
        <path
          key={path.d}
          d={path.d}
          fill={path.filled ? "currentColor" : "none"}
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
