import { useEffect, useRef, useState } from "react";
import { usePageEntry } from "@/router/page_entry_context";

function documentVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

/**
 * Calls `onVisible` when the content becomes fully visible (its own tab is
 * selected, its page is the one on top, the document is shown) and `onHidden`
 * when it stops being so. A page of the root navigator over the tab, another
 * branch of the home shell, another tab of the screen or a hidden document all
 * count as hidden.
 */
export function useFocusDetector({ selected, onVisible, onHidden }: { selected: boolean; onVisible: () => void; onHidden: () => void }): void {
  const page = usePageEntry();
  const onTop = page?.isCurrent ?? true;
  const [shown, setShown] = useState(documentVisible);
  const handlers = useRef({ onVisible, onHidden });
  handlers.current = { onVisible, onHidden };

  useEffect(() => {
    const onChange = () => setShown(documentVisible());
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);

  const visible = selected && onTop && shown;
  const last = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (last.current === visible) return;
    const first = last.current === undefined;
    last.current = visible;
    if (visible) handlers.current.onVisible();
    // Nothing was shown yet, so a first build out of view has nothing to clear.
    else if (!first) handlers.current.onHidden();
  }, [visible]);
}
