import type { MouseEvent } from "react";
import styles from "./skip_to_tab_bar.module.css";

/**
 * The first stop of the keyboard on a tab screen: it jumps over the screen's content (a long
 * list on most tabs) to the tab bar. Hidden until it has the focus.
 */
export function SkipToTabBar({ onSkip }: { onSkip: () => void }) {
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    // The router owns the address: the link only moves the focus.
    event.preventDefault();
    onSkip();
  };
  return (
    // biome-ignore lint/a11y/useValidAnchor: a skip link to a part of the page; the focus moves in place of the address
    <a href="#home-tab-bar" className={styles.link} onClick={skip} data-testid="skip-to-tab-bar">
      Skip to the tab bar
    </a>
  );
}
