import { GoRouterHelper } from "../../../../../router/go_router_helper";
import { useVLMBuildContext } from "../../../../../router/vlm_build_context";
import { VLMButtonState } from "../../../../../widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "../../../../../widgets/buttons/vlm_button_with_title";
import { VLMIconImage } from "../../../../../widgets/icons/vlm_icon_image";
import { VLMAppBar } from "../../../../../widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "../../../../../widgets/vlm_screen/vlm_screen";
import { RewardRouteInfo } from "../../reward_route_info";
import { RewardScreenParamsModel } from "../../reward_screen_params_model";
import styles from "./invalid_reward_link_screen.module.css";

/** A rewards link that names nothing it can show (made by hand, or cut short); the way back is all it offers. */
export function InvalidRewardLinkScreen() {
  const context = useVLMBuildContext();
  const back = () => {
    if (context.router.canPop()) context.router.pop();
    else GoRouterHelper.goObject(context.router, RewardRouteInfo.reward.generateRoute(new RewardScreenParamsModel()));
  };
  return (
    <VLMScreen
      appBar={<VLMAppBar title="" />}
      body={
        <div className={styles.body} data-testid="invalid-reward-link">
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
