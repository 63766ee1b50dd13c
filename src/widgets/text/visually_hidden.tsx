import type { ReactNode } from "react";
import styles from "./visually_hidden.module.css";

/** Text for screen readers only: it names what a picture shows (a shop's logo) and takes no room. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
