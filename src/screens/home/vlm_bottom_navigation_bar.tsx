import type { Ref } from "react";
import { useListenable } from "@/utils/use_listenable";
import type { HomeStateProvider } from "@/state/home_state_provider";
import { boxShadowToCss, AppShadows } from "@/styles/app_shadows";
import type { IconData } from "@/widgets/icons/icon_data";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import styles from "./vlm_bottom_navigation_bar.module.css";

export interface VLMBottomItem {
  readonly label: string;
  readonly icon: IconData;
}

/** The floating bar of the five tabs; it slides away while the home state hides it, and comes back for the keyboard. */
export function VLMBottomNavigationBar({
  ref,
  items,
  currentIndex,
  onTap,
  homeState,
}: {
  ref?: Ref<HTMLElement>;
  items: readonly VLMBottomItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  homeState: HomeStateProvider | null;
}) {
  const visible = useListenable(homeState, (state) => state?.isBottomBarVisible ?? true) ?? true;
  return (
    <div className={`${styles.frame} ${visible ? "" : styles.hidden}`} data-testid="home-bottom-bar" data-visible={visible}>
      <nav
        ref={ref}
        id="home-tab-bar"
        className={styles.bar}
        style={{ boxShadow: boxShadowToCss(AppShadows.promtShadow) }}
        aria-label="Main"
        data-testid="home-tab-bar"
        // A tab reached by the keyboard while the bar is slid away brings the bar back.
        onFocus={() => homeState?.showBottomBar()}
      >
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={`${styles.item} ${index === currentIndex ? styles.selected : ""}`}
            aria-current={index === currentIndex ? "page" : undefined}
            onClick={() => onTap(index)}
          >
            <VLMIconDataImage icon={item.icon} size={24} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
