import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "@/utils/use_listenable";
import styles from "./app_tab_bar.module.css";
import type { TabController } from "./tab_controller";

export interface AppTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
}

/** A tab's label, scaled down (never up) to fit its slot. */
function ScaledDownLabel({ children }: { children: ReactNode }) {
  const slotRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const slot = slotRef.current;
    const label = slot?.firstElementChild as HTMLElement | null | undefined;
    if (!slot || !label) return;
    const room = slot.clientWidth;
    const needed = label.scrollWidth;
    setScale(room > 0 && needed > room ? room / needed : 1);
  });
  return (
    <span ref={slotRef} className={styles.slot}>
      <span className={styles.label} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}

/** The styled tab bar of a tab controller. */
export function AppTabBar({ tabs, controller }: AppTabBarProps) {
  const selected = useListenable(controller, (tabController) => tabController.index);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    let next: number;
    if (event.key === "ArrowRight") next = Math.min(tabs.length - 1, selected + 1);
    else if (event.key === "ArrowLeft") next = Math.max(0, selected - 1);
    else return;
    controller.animateTo(next);
    // The focus follows the selection, or it would stay on a tab that has left the tab order.
    event.currentTarget.querySelectorAll<HTMLElement>("[role='tab']")[next]?.focus();
  };
  return (
    <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => controller.animateTo(index)}
        >
          <ScaledDownLabel>{tab}</ScaledDownLabel>
        </button>
      ))}
    </div>
  );
}
