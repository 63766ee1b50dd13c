import type { ReactNode, RefObject } from "react";
import { assetUrl } from "../../../../widgets/icons/asset_url";
import styles from "./gamification_page_frame.module.css";

export interface GamificationPageFrameProps {
  backgroundImage: string;
  /** The anchored header above the scrolling content. */
  header?: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * The page frame of the gamification tab and its levels screen: a header over
 * scrolling content on a full-screen background picture.
 * TODO(anchor view): becomes the kit's `VLMAnchorContentView` (with the
 * signed-in or guest header) when the kit offers it.
 */
export function GamificationPageFrame({ backgroundImage, header, scrollRef, children }: GamificationPageFrameProps) {
  const background = assetUrl(backgroundImage);
  return (
    <div className={styles.frame}>
      {background ? <img className={styles.background} src={background} alt="" /> : null}
      {header ? <div className={styles.header}>{header}</div> : null}
      <div ref={scrollRef} className={styles.content} data-testid="gamification-scroll">
        {children}
      </div>
    </div>
  );
}
