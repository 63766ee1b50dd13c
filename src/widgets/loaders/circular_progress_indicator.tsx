import styles from "./overlay_loader.module.css";

export interface CircularProgressIndicatorProps {
  /** The ring's thickness; 4 when absent. */
  strokeWidth?: number;
  /** The ring's outer size; 36 when absent. */
  size?: number;
}

/** The blue spinning ring alone, without the layer the overlay loader lays over its area. */
export function CircularProgressIndicator({ strokeWidth = 4, size = 36 }: CircularProgressIndicatorProps) {
  return (
    <svg
      className={styles.spinner}
      style={{ width: size, height: size }}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <circle className={styles.arc} cx="18" cy="18" r={18 - strokeWidth / 2} style={{ strokeWidth }} />
    </svg>
  );
}
