import { type ReactNode, useContext } from "react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import styles from "./vlm_app_bar.module.css";
import { VLMAppBarTitle } from "./vlm_app_bar_title";

/**
 * The usual title bar of a screen: on a page opened above another, a back button that pops
 * it, the title, and at the end the actions or a space as wide as the button that keeps
 * the title centred.
 */
export function VLMAppBar({ title, titleWidget, actions }: { title?: string; titleWidget?: ReactNode; actions?: ReactNode }) {
  const router = useContext(VLMBuildContextContext)?.router;
  const canPop = router?.canPop() ?? false;
  return (
    <div className={styles.bar}>
      {canPop ? (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => router?.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
      <div className={styles.title}>
        {titleWidget ?? <VLMAppBarTitle title={title ?? ""} />}
      </div>
      {actions ? (
        <div className={styles.actions}>{actions}</div>
      ) : canPop ? (
        <div className={styles.balance} aria-hidden="true" />
      ) : null}
    </div>
  );
}
