import type { ReactNode } from "react";
import { VLMAnchorContentView } from "../../../share/presention/views/anchor_content/vlm_anchor_content_view";
import { VLMAnchorContentViewScrollListener } from "../../../share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import styles from "./gamification_page_frame.module.css";

export interface GamificationPageFrameProps {
  backgroundImage: string;
  /** The anchored header above the scrolling content. */
  header?: ReactNode;
  children: ReactNode;
}

/** The anchored page frame of the gamification screens, around one scrolling column that reports its scroll. */
export function GamificationPageFrame({ backgroundImage, header, children }: GamificationPageFrameProps) {
  return (
    <VLMAnchorContentView
      header={header}
      backgroundImage={backgroundImage}
      shadowOffset={0}
      content={
        <VLMAnchorContentViewScrollListener
          child={
            <div className={styles.scroll} data-testid="gamification-scroll">
              {children}
            </div>
          }
        />
      }
    />
  );
}
