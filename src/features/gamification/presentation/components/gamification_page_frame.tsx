import type { ReactNode } from "react";
import { VLMAnchorContentView } from "../../../share/presention/views/anchor_content/vlm_anchor_content_view";
import { VLMAnchorContentViewScrollListener } from "../../../share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import { SignUpPromtWrapper } from "../../../share/presention/views/sign_up/sign_up_promt_wrapper";
import styles from "./gamification_page_frame.module.css";

export interface GamificationPageFrameProps {
  backgroundImage: string;
  /** The anchored header above the scrolling content. */
  header?: ReactNode;
  /** The guest's sliding sign-up prompt over the top of the scrolling content (a tab page). */
  signUpPromt?: boolean;
  children: ReactNode;
}

/** The anchored page frame of the gamification screens, around one scrolling column that reports its scroll. */
export function GamificationPageFrame({ backgroundImage, header, signUpPromt = false, children }: GamificationPageFrameProps) {
  const scroll = (
    <VLMAnchorContentViewScrollListener
      child={
        <div className={styles.scroll} data-testid="gamification-scroll">
          {children}
        </div>
      }
    />
  );
  return (
    <VLMAnchorContentView
      header={header}
      backgroundImage={backgroundImage}
      shadowOffset={0}
      content={signUpPromt ? <SignUpPromtWrapper top={0}>{scroll}</SignUpPromtWrapper> : scroll}
    />
  );
}
