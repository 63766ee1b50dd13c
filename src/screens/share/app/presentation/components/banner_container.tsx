import type { ReactNode } from "react";
import styles from "./banners.module.css";

export interface BannerContainerProps {
  color: string;
  onTap: () => void;
  children: ReactNode;
}

/** A tappable rounded banner with a press feedback inside its shape. */
export function BannerContainer({ color, onTap, children }: BannerContainerProps) {
  return (
    <button type="button" className={styles.container} style={{ background: color }} onClick={onTap}>
      {children}
    </button>
  );
}
