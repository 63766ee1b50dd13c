import { type ReactNode, useEffect, useRef } from "react";
import { PaginationGate } from "./pagination_gate";

export interface VLMPaginationListenerProps {
  child: ReactNode;
  /** Loads the next page; resolves with whether any items came. */
  onLoadMore: () => Promise<boolean>;
  /**
   * Identifies the list being paged (the query, filter or category). When it
   * changes, a list that had run out pages again.
   */
  listKey?: unknown;
}

/**
 * Asks for the next page when a vertical scroll inside `child` passes 90 % of
 * its extent. Scroll events do not bubble, so they are heard in the capture
 * phase; they go on to every other listener untouched.
 */
export function VLMPaginationListener({ child, onLoadMore, listKey }: VLMPaginationListenerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const onLoadMoreRef = useRef(onLoadMore);
  onLoadMoreRef.current = onLoadMore;
  const gateRef = useRef<PaginationGate | null>(null);
  gateRef.current ??= new PaginationGate(() => onLoadMoreRef.current());

  const previousKey = useRef(listKey);
  useEffect(() => {
    if (Object.is(previousKey.current, listKey)) return;
    previousKey.current = listKey;
    gateRef.current?.reset();
  }, [listKey]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // Horizontal scrolling leaves scrollTop as it was; only a changed scrollTop is vertical.
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const top = target.scrollTop;
      const previous = lastTop.get(target) ?? 0;
      lastTop.set(target, top);
      if (top === previous) return;
      gateRef.current?.onScroll(top, target.scrollHeight - target.clientHeight);
    };
    host.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => host.removeEventListener("scroll", onScroll, { capture: true });
  }, []);

  return (
    <div ref={hostRef} style={{ display: "contents" }} data-testid="pagination-listener">
      {child}
    </div>
  );
}
