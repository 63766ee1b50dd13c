import { type ReactNode, useEffect, useRef } from "react";
import type { TabController } from "@/widgets/nav/tab_controller";
import styles from "./vlm_tab_pager.module.css";

export interface VLMTabPagerProps {
  tabController: TabController;
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
}

// How long a scroll may pause before it counts as settled, where `scrollend` is missing.
const settleMs = 120;

/**
 * The tab pages side by side, swiped with snapping (CSS scroll snap). A swipe
 * reports its position to the tab controller, so the segment thumb follows it,
 * and selects the tab it settles on; a new index scrolls the pages there.
 */
export function VLMTabPager({ tabController, pages }: VLMTabPagerProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Scrolling we started ourselves is not a swipe: the thumb is already moving there.
  const programmatic = useRef(false);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    scroller.scrollLeft = tabController.index * scroller.clientWidth;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      clearTimeout(settleTimer);
      settleTimer = undefined;
      const width = scroller.clientWidth;
      if (width === 0) return;
      const wasProgrammatic = programmatic.current;
      programmatic.current = false;
      tabController.setSwipePosition(undefined);
      if (!wasProgrammatic) tabController.animateTo(Math.round(scroller.scrollLeft / width));
    };
    const onScroll = () => {
      const width = scroller.clientWidth;
      if (width === 0) return;
      if (!programmatic.current) tabController.setSwipePosition(scroller.scrollLeft / width);
      if (!("onscrollend" in window)) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, settleMs);
      }
    };
    const onTabs = () => {
      const target = tabController.index * scroller.clientWidth;
      if (tabController.isSwiping || Math.abs(scroller.scrollLeft - target) < 1) return;
      programmatic.current = true;
      scroller.scrollTo({ left: target, behavior: "smooth" });
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    scroller.addEventListener("scrollend", settle);
    tabController.addListener(onTabs);
    return () => {
      clearTimeout(settleTimer);
      scroller.removeEventListener("scroll", onScroll);
      scroller.removeEventListener("scrollend", settle);
      tabController.removeListener(onTabs);
    };
  }, [tabController]);

  return (
    <div ref={scrollerRef} className={styles.pager} data-testid="tab-pager">
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's place
          key={index}
          className={styles.page}
          role="tabpanel"
          aria-hidden={index !== tabController.index}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
