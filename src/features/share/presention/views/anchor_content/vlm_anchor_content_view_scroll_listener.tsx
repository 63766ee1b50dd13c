import { type ReactNode, useEffect, useRef } from "react";
import { useVLMAnchorContentProvider } from "./vlm_anchor_content_provider";

/**
 * Reports whether the scrolling content inside it is scrolled down from its
 * start. Only vertical scrolling counts (a changed scrollTop); scroll events
 * are heard in the capture phase and go on untouched.
 */
export function VLMAnchorContentViewScrollListener({ child }: { child: ReactNode }) {
  const provider = useVLMAnchorContentProvider();
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !provider) return;
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const top = target.scrollTop;
      if (top === (lastTop.get(target) ?? 0)) return;
      lastTop.set(target, top);
      provider.scrolled = top > 0;
    };
    host.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => host.removeEventListener("scroll", onScroll, { capture: true });
  }, [provider]);
  return (
    <div ref={hostRef} style={{ display: "contents" }}>
      {child}
    </div>
  );
}
