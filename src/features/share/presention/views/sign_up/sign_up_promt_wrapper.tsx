import type { ReactNode } from "react";
import styles from "./sign_up_banners.module.css";
import { SignUpPromtView } from "./sign_up_promt_view";

export interface SignUpPromtWrapperProps {
  children: ReactNode;
  /** Where the prompt is pinned, from the top of the page. */
  top?: number;
}

/** A tab page with the sliding sign-up prompt over its top. */
export function SignUpPromtWrapper({ children, top = 20 }: SignUpPromtWrapperProps) {
  return (
    <div className={styles.wrapper}>
      {children}
      <div className={styles.wrapperPromt} style={{ top }}>
        <SignUpPromtView topSpace={20} />
      </div>
    </div>
  );
}
