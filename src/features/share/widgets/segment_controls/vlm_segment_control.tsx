import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "@/utils/use_listenable";
import { observeResize } from "@/widgets/layout/shared_resize_observer";
import type { TabController } from "@/widgets/nav/tab_controller";
import styles from "./vlm_segment_control.module.css";

export interface VLMSegmentControlProps<T> {
  initialValue: T;
  items: readonly T[];
  onValueChanged: (item: T) => void;
  tabController: TabController;
  itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  /** True: the segments share the width equally; false: each takes its natural width. */
  isStretch: boolean;
  /** Names the group for assistive technology. */
  label?: string;
}

interface SegmentBox {
  left: number;
  width: number;
}

function boxAt(boxes: readonly SegmentBox[], position: number): SegmentBox | undefined {
  if (boxes.length === 0) return undefined;
  const clamped = Math.min(Math.max(0, position), boxes.length - 1);
  const from = boxes[Math.floor(clamped)]!;
  const to = boxes[Math.ceil(clamped)]!;
  const t = clamped - Math.floor(clamped);
  return { left: from.left + (to.left - from.left) * t, width: from.width + (to.width - from.width) * t };
}

/**
 * A sliding segmented control kept in step with a tab controller: a tap on a
 * segment and a swipe of the tab pages move the same white thumb, which
 * follows the pages while a swipe drags them.
 */
export function VLMSegmentControl<T>({
  initialValue,
  items,
  onValueChanged,
  tabController,
  itemBuilder,
  isStretch,
  label,
}: VLMSegmentControlProps<T>) {
  const [selected, setSelected] = useState<T>(initialValue);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const latest = useRef({ items, onValueChanged });
  latest.current = { items, onValueChanged };

  // Another initial value places the thumb there, without reporting a change.
  const previousInitial = useRef(initialValue);
  if (!Object.is(previousInitial.current, initialValue)) {
    previousInitial.current = initialValue;
    if (!Object.is(selected, initialValue)) setSelected(initialValue);
  }

  const change = (item: T) => {
    if (Object.is(item, selectedRef.current)) return;
    // Marked before the handler runs: the handler moves the tab controller, whose
    // notification comes back here and must find the change already made.
    selectedRef.current = item;
    latest.current.onValueChanged(item);
    setSelected(item);
  };
  const changeRef = useRef(change);
  changeRef.current = change;

  // The tab controller moves the segments: a swipe of the pages reports as a tap would.
  useEffect(() => {
    const onTabs = () => {
      const item = latest.current.items[tabController.index];
      if (item !== undefined) changeRef.current(item);
    };
    tabController.addListener(onTabs);
    return () => tabController.removeListener(onTabs);
  }, [tabController]);

  const swipe = useListenable(tabController, (controller) =>
    controller.isSwiping ? controller.position : undefined,
  );

  const rowRef = useRef<HTMLDivElement>(null);
  const [boxes, setBoxes] = useState<SegmentBox[]>([]);
  // Measured when the segments mount and when they resize (a label turning semibold included),
  // never on a mere render: a read here would lay out the whole page in the middle of a commit.
  // The shared observer reports once the page is laid out, before it is painted: measuring then
  // costs no layout of its own, and the thumb still shows with the first frame.
  const segmentCount = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number of segments needs a new observer.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const next = [...row.querySelectorAll<HTMLElement>("[data-segment]")].map((segment) => ({
        left: segment.offsetLeft,
        width: segment.offsetWidth,
      }));
      setBoxes((previous) =>
        previous.length === next.length && previous.every((box, i) => box.left === next[i]!.left && box.width === next[i]!.width)
          ? previous
          : next,
      );
    };
    const stops = [row, ...row.children].map((element) => observeResize(element, measure));
    if (stops.some((stop) => !stop)) measure();
    return () => {
      for (const stop of stops) stop?.();
    };
  }, [segmentCount]);

  const selectedIndex = Math.max(0, items.indexOf(selected));
  const thumb = boxAt(boxes, swipe ?? selectedIndex);

  return (
    <div className={isStretch ? `${styles.track} ${styles.stretch}` : styles.track}>
      <div ref={rowRef} className={styles.row} role="tablist" aria-label={label}>
        {thumb ? (
          <div
            className={styles.thumb}
            data-testid="segment-thumb"
            style={{
              transform: `translateX(${thumb.left}px)`,
              width: `${thumb.width}px`,
              transition: swipe === undefined ? undefined : "none",
            }}
          />
        ) : null}
        {items.map((item, index) => {
          const isSelected = index === selectedIndex;
          const besideSelected = index === selectedIndex || index + 1 === selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a segment is its place in the control
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              data-segment=""
              className={styles.segment}
              onClick={() => change(item)}
            >
              {itemBuilder(item, isSelected)}
              {index < items.length - 1 ? (
                <span className={besideSelected ? `${styles.separator} ${styles.hidden}` : styles.separator} />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
