import type { ReactNode } from "react";
import styles from "./vlm_anchor_content_view.module.css";

/** The toolkit's standard app-bar height. */
const appBarHeight = 56;

/** One row anchored at the top of a tab page, its two ends apart. */
export function VLMAnchorContentViewHeader({ children }: { children: ReactNode }) {
  return (
    <div className={styles.header} data-testid="tab-page-header">
      {children}
    </div>
  );
}

/** The top inset of every anchored header: the app-bar height plus 11. */
VLMAnchorContentViewHeader.headerTopOffset = appBarHeight + 11;
