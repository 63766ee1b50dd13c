/*
 * Shows the summary of a placed order, drawn entirely from the data object the route rebuilt from
 * its query; nothing is fetched for it here. The description and the price line arrive as finished
 * mark-up, while the line of spent points is composed in this module. The only way on is the Done
 * button, which works both with and without a page to return to.
 */
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { IntConverter } from "@/utils/int_converter";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { HtmlText } from "@/widgets/html_text/html_text";
import { StandardHtmlTextParser, VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import { assetUrl } from "@/widgets/icons/asset_url";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { RewardRouteInfo } from "../../reward_route_info";
import { RewardScreenParamsModel } from "../../reward_screen_params_model";
import type { SuccessPurchaseScreenData } from "./success_purchase_screen_data";
import styles from "./success_purchase_screen.module.css";

/**
 * Both parsers hold fixed settings, so they are created once for the module and shared by every
 * render.
 */
const SPENT_TEXT = StandardHtmlTextParser.withStyle({ ...AppTypography.bodyRegular, fontSize: 13 });
const SPENT_POINTS = new VLMPointsTextParser({ width: 12, height: 12 });

function Icon({ data }: { data: SuccessPurchaseScreenData }) {
  // isNetworkIcon has to match the kind of iconUrl, as it alone decides whether the text is used
  // as an address or as an asset path. The 30 by 30 size applies only to a wrapped network
  // picture; an asset picture gets no size here, wrapped or not.
  const picture = data.isNetworkIcon ? (
    <VLMNetworkIconWidget iconUrl={data.iconUrl} title={data.name} size={data.wrappedIcon ? { width: 30, height: 30 } : undefined} />
  ) : (
    <VLMIconImage assetPath={data.iconUrl} fit="contain" />
  );
  return (
    <div className={`${styles.icon} ${data.wrappedIcon ? styles.wrapped : ""}`} data-testid="purchase-icon" data-network={data.isNetworkIcon}>
      {picture}
    </div>
  );
}

function Card({ data }: { data: SuccessPurchaseScreenData }) {
  // The minus sign is put in front of the formatted number, so spendedPoints is expected to be
  // positive: 500 gives "-500", a blank and the icon tag, which is left to the points parser.
  const spent = `-${IntConverter.toStringFormatted(data.spendedPoints)} <vlm_points_icon></vlm_points_icon>`;
  return (
    <div className={styles.card} data-testid="purchase-summary">
      <Icon data={data} />
      <div className={styles.texts}>
        <span className={styles.status}>Under approval</span>
        <span className={styles.name}>{data.name}</span>
        <div className={styles.oneLine} data-testid="purchase-price">
          <HtmlText text={data.htmlPrice} maxLines={1} />
        </div>
      </div>
      <div className={styles.spent} data-testid="purchase-spent">
        <HtmlText text={spent} standardParser={SPENT_TEXT} pointsParser={SPENT_POINTS} />
      </div>
    </div>
  );
}

/** After a withdraw order: the congratulation, the kind's message and what the order cost, under approval. */
export function SuccessPurchaseScreen({ data }: { data: SuccessPurchaseScreenData }) {
  const context = useVLMBuildContext();
  // When the page was opened with nothing beneath it, for example straight from its address, pop
  // would have no target. The reward screen is then opened with an empty model, which writes no
  // query.
  const done = () => {
    if (context.router.canPop()) context.router.pop();
    else GoRouterHelper.goObject(context.router, RewardRouteInfo.reward.generateRoute(new RewardScreenParamsModel()));
  };
  return (
    <VLMScreen
      backgroundColor="transparent"
      body={
        <div className={styles.stack} data-testid="purchase-success-screen">
          <img className={styles.background} src={assetUrl("assets/graphics/images/vlm_success_background.png")} alt="" />
          <div className={styles.safe}>
            <div className={styles.scroll}>
              <div className={styles.logo}>
                <VLMIconImage assetPath="assets/graphics/images/vlm_happy_news_logo.png" height={208} />
              </div>
              <h1 className={styles.title}>Congrats!</h1>
              <div className={styles.description}>
                <HtmlText text={data.description} textAlign="center" />
              </div>
              <Card data={data} />
            </div>
            <VLMButtonWithTitle state={VLMButtonState.primary} title="Done" onTap={done} />
          </div>
        </div>
      }
    />
  );
}
