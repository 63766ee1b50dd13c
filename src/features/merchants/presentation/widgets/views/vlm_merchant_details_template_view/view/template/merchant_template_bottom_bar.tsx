/*
 * Draws a bar with one primary button whose tap runs onShopNow. Its height comes from the same
 * calculation the page uses to end the scrolling body 12px above it, so the two stay in step.
 */
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { BottomBarButtonSize } from "../../helpers/bottom_bar_button_size";
import styles from "./merchant_template.module.css";

/** The white bar at the bottom of the details page with "Shop now". */
export function MerchantTempleBottomBar({ onShopNow }: { onShopNow: () => void }) {
  return (
    <div className={styles.bottomBar} style={{ height: BottomBarButtonSize.calculateBottomBarHeight() }} data-testid="merchant-bottom-bar">
      <div className={styles.shopNow}>
        <VLMButtonWithTitle state={VLMButtonState.primary} title="Shop now" onTap={onShopNow} />
      </div>
    </div>
  );
}
