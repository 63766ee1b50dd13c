import styles from "./overlay_loader.module.css";

export interface OverlayLoaderProps {
  /** Translucent white (alpha 205 of 255) when absent. */
  backgroundColor?: string;
}

/** A blue spinner centred over its place, which it fills with the background colour. */
export function OverlayLoader({ backgroundColor }: OverlayLoaderProps) {
  return (
    <div
      className={styles.overlay}
      style={backgroundColor ? { background: backgroundColor } : undefined}
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle className={styles.arc} cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}
