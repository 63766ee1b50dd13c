import type { ReactNode } from "react";
import { VLMAnchorContentView } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view";
import { VLMAnchorContentViewScrollListener } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import { SignUpPromtWrapper } from "@/features/share/presention/views/sign_up/sign_up_promt_wrapper";
import styles from "./gamification_page_frame.module.css";

export interface GamificationPageFrameProps {
  backgroundImage: string;
  /** The anchored header above the scrolling content; the balance-and-profile header unless given. */
  header?: ReactNode;
  /** Pins the guest's sign-up prompt this far from the top of the content. */
  signUpPromtTop?: number;
  children: ReactNode;
}

/** The anchored page frame of the gamification screens, around one scrolling column that reports its scroll. */
export function GamificationPageFrame({ backgroundImage, header, signUpPromtTop, children }: GamificationPageFrameProps) {
  const page = (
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
      content={signUpPromtTop === undefined ? page : <SignUpPromtWrapper top={signUpPromtTop}>{page}</SignUpPromtWrapper>}
    />
  );
}
