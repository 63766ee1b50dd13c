/*
 * Renders a title as a button and, while a flag is set, a tooltip below it. A tap and an outside
 * holder of the key both end in setting that flag; an effect then clears it after the display
 * time. Placement takes a second pass: the bubble is first rendered invisible, measured in a
 * layout effect and moved before the browser paints.
 */
import { usePageTitle } from "@/router/page_title";
import { useElementId } from "@/utils/use_element_id";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./title_with_info.module.css";

/** What a tooltip key reaches: a way to show the tooltip. */
export interface TooltipHandle {
  ensureTooltipVisible(): void;
}

export interface TitleWithInfoProps {
  /**
   * Filled on mount and set back to null on unmount, so a holder must check it before use.
   */
  tooltipKey?: RefObject<TooltipHandle | null>;
  title: string;
  info: string;
}

const shownForMs = 4000;
const sideMargin = 16;

/** A one-line title bar title, which names the page; a tap shows an explanation in a tooltip for 4 seconds. */
export function TitleWithInfo({ tooltipKey, title, info }: TitleWithInfoProps) {
  usePageTitle(title);
  const [visible, setVisible] = useState(false);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const anchorRef = useRef<HTMLButtonElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const tooltipId = useElementId();

  useLayoutEffect(() => {
    if (!tooltipKey) return;
    tooltipKey.current = { ensureTooltipVisible: () => setVisible(true) };
    return () => {
      tooltipKey.current = null;
    };
  }, [tooltipKey]);

  useEffect(() => {
    if (!visible) return;
    // Runs from the moment the tooltip appears. Asking for it again while it is visible changes no
    // state, so the four seconds do not start over.
    const timer = setTimeout(() => setVisible(false), shownForMs);
    return () => clearTimeout(timer);
  }, [visible]);

  // Centred under the title, but never closer than the margin to the screen's sides.
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    const bubble = bubbleRef.current;
    if (!visible || !anchor || !bubble) return;
    const rect = anchor.getBoundingClientRect();
    // Works on the first showing too, since an element with hidden visibility still takes part in
    // layout and has a width.
    const width = bubble.offsetWidth;
    const screenWidth = document.documentElement.clientWidth;
    const centred = rect.left + rect.width / 2 - width / 2;
    // On a 390 px screen with a 200 px bubble, a title centred at 80 gives -20, raised to 16; one
    // centred at 360 gives 260, lowered to 174. The left margin is applied last, so it wins when
    // the bubble is too wide for both.
    const left = Math.max(sideMargin, Math.min(centred, screenWidth - sideMargin - width));
    setPlace({ top: rect.bottom + 8, left });
  }, [visible]);

  return (
    <>
      <button
        ref={anchorRef}
        type="button"
        className={styles.row}
        aria-describedby={visible ? tooltipId : undefined}
        onClick={() => {
          // The key's handle sets the same flag, so the tap behaves alike with or without a key.
          if (tooltipKey?.current) tooltipKey.current.ensureTooltipVisible();
          else setVisible(true);
        }}
      >
        <span className={styles.title}>{title}</span>
      </button>
      {visible ? (
        <div
          ref={bubbleRef}
          id={tooltipId}
          role="tooltip"
          className={styles.tooltip}
          style={place ? { top: `${place.top}px`, left: `${place.left}px` } : { visibility: "hidden" }}
        >
          {info}
        </div>
      ) : null}
    </>
  );
}
