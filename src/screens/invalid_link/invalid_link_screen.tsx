import { useEffect } from "react";
import { usePageEntry } from "@/router/page_entry_context";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { logger } from "@/utils/logger";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./invalid_link_screen.module.css";

/**
 * A link that names nothing its route can show (made by hand, or cut short); the way back is all
 * it offers. The heading is the body's own: the bar carries only the back arrow.
 */
export function InvalidLinkScreen({ routeName, reason }: { routeName: string; reason: string }) {
  const context = useVLMBuildContext();
  useEffect(() => logger.info(`The link of "${routeName}" is invalid: ${reason}`), [routeName, reason]);
  const branch = usePageEntry()?.entry.match.node.branchIndex;
  const back = () => {
    const router = context.router;
    if (router.canPop()) router.pop();
    // Nothing below: the first page of the route's own tab (the earn tab for a route outside the tabs).
    else router.go(router.tree.branchInitialLocation(branch ?? 0));
  };
  return (
    <VLMScreen
      appBar={<VLMAppBar titleWidget={<span />} />}
      body={
        <div className={styles.body} data-testid="invalid-link">
          <VLMIconImage assetPath="assets/graphics/images/warning_error.png" width={96} height={96} />
          <h1 className={styles.title}>This link is invalid</h1>
          <p className={styles.text}>It does not name anything we can show. Go back and try again from the app.</p>
          <div className={styles.button}>
            <VLMButtonWithTitle state={VLMButtonState.primary} title="Go back" onTap={back} />
          </div>
        </div>
      }
    />
  );
}
