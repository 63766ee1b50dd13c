import type { ReactNode } from "react";
import styles from "./scrollable_container.module.css";

/**
 * A vertical scroll view whose content is at least as tall as the room it has:
 * short content fills it (and can push a button to the bottom), long content scrolls.
 */
export function ScrollableContainer({ child }: { child?: ReactNode }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>{child}</div>
    </div>
  );
}
