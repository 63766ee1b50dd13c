import {
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { useElementWidth } from "@/widgets/layout/use_element_width";
import { RoutePresenceContext, isOnCurrentRoute } from "@/widgets/lifecycle/route_presence";
import type { CardSize } from "../cards/card_sizes";
import { CarouselAutoPlay } from "./carousel_auto_play";
import { type CarouselInsets, carouselItemIndex, carouselPageHeight, carouselPageWidth } from "./carousel_geometry";
import styles from "./vlm_carousel.module.css";

export interface VLMCarouselProps {
  itemSize: CardSize;
  itemInsets: CarouselInsets;
  itemCount: number;
  /** Called with 0 even when there are no items: it must cope with the empty list. */
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds between automatic moves. */
  autoPlayInterval: number;
}

const autoMoveMs = 800;
const snapMs = 300;
// Pages beside the centre one kept laid out, so a move slides them in.
const pagesAround = 2;
// A drag shorter than this is a tap on the page, not paging.
const dragSlop = 6;

/**
 * An endless horizontal carousel of snapping pages that moves on by itself.
 * It stops moving while a finger is down, while it is not wholly in view and
 * while the app is in the background; a covered route skips the moves.
 * The keyboard reaches the page in the centre only (a page beside it that takes
 * the focus comes to the centre), the arrow keys turn the pages, and the
 * carousel holds still while the keyboard is in it.
 */
export function VLMCarousel({ itemSize, itemInsets, itemCount, itemBuilder, autoPlayInterval }: VLMCarouselProps) {
  const viewportRef = useRef<HTMLElement>(null);
  const viewportWidth = useElementWidth(viewportRef);
  const presence = useContext(RoutePresenceContext);
  const [page, setPage] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const [transitionMs, setTransitionMs] = useState(0);
  const [playing, setPlaying] = useState(false);
  const drag = useRef<{ pointerId: number; startX: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const [keyboardInside, setKeyboardInside] = useState(false);
  const keyboardInsideRef = useRef(false);
  keyboardInsideRef.current = keyboardInside;
  const movingByKey = useRef(false);

  const presenceRef = useRef(presence);
  presenceRef.current = presence;
  const autoPlayRef = useRef<CarouselAutoPlay | null>(null);
  if (!autoPlayRef.current) {
    autoPlayRef.current = new CarouselAutoPlay(
      autoPlayInterval,
      () => {
        setTransitionMs(autoMoveMs);
        setPage((current) => Math.round(current) + 1);
      },
      () => isOnCurrentRoute(viewportRef.current, presenceRef.current),
    );
  }
  const autoPlay = autoPlayRef.current;
  const start = () => {
    if (keyboardInsideRef.current) return;
    autoPlay.start();
    setPlaying(autoPlay.isRunning);
  };
  const stop = () => {
    autoPlay.stop();
    setPlaying(false);
  };
  const controls = useRef({ start, stop });
  controls.current = { start, stop };

  useEffect(() => {
    const viewport = viewportRef.current;
    controls.current.start();
    let fullyVisible = true;
    const observer =
      typeof IntersectionObserver === "undefined" || !viewport
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (!entry) return;
              if (!entry.isIntersecting || entry.intersectionRatio === 0) {
                fullyVisible = false;
                controls.current.stop();
              } else if (entry.intersectionRatio >= 0.99) {
                fullyVisible = true;
                if (document.visibilityState === "visible") controls.current.start();
              }
            },
            { threshold: [0, 0.99, 1] },
          );
    if (viewport) observer?.observe(viewport);
    const onVisibility = () => {
      if (document.visibilityState !== "visible") controls.current.stop();
      else if (fullyVisible) controls.current.start();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      autoPlay.stop();
    };
  }, [autoPlay]);

  const pageWidth = carouselPageWidth(itemSize, itemInsets);
  const pageHeight = carouselPageHeight(itemSize, itemInsets);
  const centre = (viewportWidth - pageWidth) / 2;

  const moveBy = (pages: number) => {
    setTransitionMs(snapMs);
    setPage((current) => Math.round(current) + pages);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    controls.current.stop();
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < dragSlop) return;
    if (!current.moved) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setTransitionMs(0);
    setDragOffset(dx);
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved && pageWidth > 0) {
      const pages = (event.clientX - current.startX) / pageWidth;
      // A flick of a fifth of a page turns it; a longer drag turns as many as it crossed.
      const step = Math.abs(pages) < 0.2 ? 0 : -Math.sign(pages) * Math.max(1, Math.round(Math.abs(pages)));
      suppressClick.current = true;
      setDragOffset(0);
      moveBy(step);
    }
    controls.current.start();
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    // Only the keyboard's focus: a finger that presses a card must not still the carousel.
    if (!(event.target instanceof Element) || !event.target.matches(":focus-visible")) return;
    keyboardInsideRef.current = true;
    setKeyboardInside(true);
    controls.current.stop();
    const position = Number(event.target.closest<HTMLElement>("[data-carousel-page]")?.dataset.carouselPage);
    if (Number.isFinite(position) && position !== page) {
      setTransitionMs(snapMs);
      setPage(position);
    }
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    if (!keyboardInsideRef.current || movingByKey.current) return;
    keyboardInsideRef.current = false;
    setKeyboardInside(false);
    controls.current.start();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
    event.preventDefault();
    const target = Math.round(page) + (event.key === "ArrowRight" ? 1 : -1);
    // The page that had the focus goes out of reach as the new one comes in: the focus moves
    // over at once, and the blur between is not the keyboard leaving.
    movingByKey.current = true;
    flushSync(() => moveBy(target - Math.round(page)));
    viewportRef.current
      ?.querySelector(`[data-carousel-page="${target}"]`)
      ?.querySelector<HTMLElement>('a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])')
      ?.focus();
    movingByKey.current = false;
  };

  const pages: number[] = [];
  for (let offset = -pagesAround; offset <= pagesAround; offset++) pages.push(page + offset);

  return (
    <section
      ref={viewportRef}
      className={styles.viewport}
      style={{ height: `${pageHeight}px` }}
      aria-label="Carousel"
      aria-roledescription="carousel"
      data-page={page}
      data-item={carouselItemIndex(page, itemCount)}
      data-autoplay={playing ? "on" : "off"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onClickCapture={(event) => {
        // The tap that ends a drag is not a tap on the page under it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${centre - page * pageWidth + dragOffset}px)`,
          transition: transitionMs > 0 ? `transform ${transitionMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none",
        }}
      >
        {pages.map((position) => (
          <div
            key={position}
            className={styles.page}
            // Pages wholly off screen are laid out for the slide only: out of reach and unread.
            // While the keyboard is in the carousel, the pages beside the centre are too, so Tab leaves it.
            inert={Math.abs(position - page) > 1 || (keyboardInside && position !== page) ? true : undefined}
            data-centre={position === page}
            data-carousel-page={position}
            style={{
              left: `${position * pageWidth}px`,
              width: `${pageWidth}px`,
              padding: `${itemInsets.top}px ${itemInsets.right / 2}px ${itemInsets.bottom}px ${itemInsets.left / 2}px`,
            }}
          >
            {itemBuilder(carouselItemIndex(position, itemCount))}
          </div>
        ))}
      </div>
    </section>
  );
}
