import { type ReactNode, useEffect } from "react";
import { useHomeStateProvider } from "@/state/home_state_context";
import type { PageStateProvider } from "@/state/page_state_provider";
import type { TabController } from "@/widgets/nav/tab_controller";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { SignUpPromtWrapper } from "../sign_up/sign_up_promt_wrapper";
import { useVLMAnchorContentProvider } from "./vlm_anchor_content_provider";
import { VLMAnchorContentView } from "./vlm_anchor_content_view";

export interface VLMTabPageFrameProps {
  /** The segment bar, with whatever the screen shows under it. */
  tabBar: ReactNode;
  /** The tab pages, under the guest sign-up prompt. */
  children: ReactNode;
}

/**
 * The frame of the tabbed home pages (earn, deals, favorites): the balance-and-profile
 * header, the segment bar anchored under it and the tab pages 20 below, on the first
 * soft background, with the scroll shadow 20 below the header.
 */
export function VLMTabPageFrame({ tabBar, children }: VLMTabPageFrameProps) {
  return (
    <VLMScreen
      resizeForKeyboard
      backgroundColor="transparent"
      body={
        <VLMAnchorContentView
          tabBar={tabBar}
          content={<SignUpPromtWrapper top={20}>{children}</SignUpPromtWrapper>}
          backgroundImage="assets/graphics/images/soft_background_first.png"
          shadowOffset={20}
        />
      }
    />
  );
}

/**
 * What a tap on a segment of a tabbed home page does: the header shadow fades out, the
 * bottom bar shows, and the page's stored tab becomes the tapped one. Use inside the frame.
 */
export function useTabTapHandler<Tab>(pageState: PageStateProvider<Tab> | null, tabOf: (index: number) => Tab): (index: number) => void {
  const anchor = useVLMAnchorContentProvider();
  const home = useHomeStateProvider();
  return (index) => {
    if (anchor) anchor.scrolled = false;
    home?.showBottomBar();
    pageState?.update(tabOf(index));
  };
}

/** From the first frame on, the tab controller follows the page's stored tab, now and on every change. */
export function useTabFollowsPageState<Tab>(
  tabController: TabController,
  pageState: PageStateProvider<Tab> | null,
  indexOf: (tab: Tab) => number,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: indexOf is the screen's own fixed mapping
  useEffect(() => {
    if (!pageState) return;
    const updateState = () => tabController.animateTo(indexOf(pageState.tab));
    const frame = requestAnimationFrame(() => {
      pageState.addListener(updateState);
      updateState();
    });
    return () => {
      cancelAnimationFrame(frame);
      pageState.removeListener(updateState);
    };
  }, [pageState, tabController]);
}
