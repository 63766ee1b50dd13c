import { useEffect, useState } from "react";
import { ScrollController } from "@/widgets/layout/scroll_controller";
import { useVLMAnchorContentProvider } from "./vlm_anchor_content_provider";

/**
 * The content page's own scroll controller, reporting to the nearest frame
 * whether the page is scrolled from its start. Give `attach` to the page's
 * scroll view.
 */
export function useAnchorContentScrollController(): ScrollController {
  const provider = useVLMAnchorContentProvider();
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => {
    if (!provider) return;
    const onScroll = () => {
      provider.scrolled = scrollController.offset > 0;
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [provider, scrollController]);
  return scrollController;
}
