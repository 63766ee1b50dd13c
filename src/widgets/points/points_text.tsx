/*
 * Renders a button that reads as an optional sign, the grouped amount, the icon and any trailing
 * content. Its tap handler works on three values obtained through hooks: it first switches the
 * rewards page state to the wallet tab, then navigates if both a build context and a wallet route
 * are present.
 */
import { type ReactNode, useContext } from "react";
import { GoRouterHelper } from "@/router/go_router_helper";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { RewardsPageState } from "@/state/rewards_page_state";
import { useRewardsPageStateProvider } from "@/state/rewards_page_state_provider";
import type { TextStyle } from "@/styles/text_style";
import { DelimiterEnum } from "@/utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "@/utils/int_converter";
import { logger } from "@/utils/logger";
import { partialTextStyleCss } from "../text/text_style_css";
import { PointsIconWidget } from "./points_icon_widget";
import styles from "./points_text.module.css";
import { PointsTextSymbol } from "./points_text_symbol";
import { WalletRouteContext } from "./wallet_route_context";

export interface PointsTextProps {
  points: number;
  textStyle?: Partial<TextStyle>;
  /**
   * Passed on unchanged, so when it is undefined the default size of PointsIconWidget applies.
   */
  iconSize?: { readonly width: number; readonly height: number };
  symbol?: PointsTextSymbol;
  /** Shown after the icon. */
  trailing?: ReactNode;
}

/** A points amount with the points icon; a tap opens the wallet. */
export function PointsText({ points, textStyle, iconSize, symbol, trailing }: PointsTextProps) {
  const rewardsPage = useRewardsPageStateProvider();
  const buildContext = useContext(VLMBuildContextContext);
  const walletRoute = useContext(WalletRouteContext);

  const openWallet = () => {
    // Runs whether or not navigation follows, so a tap with no wallet route still selects the tab.
    // Without a rewards page state this step is skipped.
    rewardsPage?.update(RewardsPageState.wallet);
    if (buildContext && walletRoute) GoRouterHelper.goObject(buildContext.router, walletRoute);
    else logger.debug("No router or wallet route to open from a points amount");
  };

  // Groups digits with spaces: 1234567 becomes "1 234 567".
  const amount = convertIntToStringWithDelimiters(points, DelimiterEnum.space);
  return (
    <button type="button" className={styles.pointsText} style={partialTextStyleCss(textStyle)} onClick={openWallet}>
      {symbol === PointsTextSymbol.plus ? "+" : ""}
      {`${amount} `}
      <span className={styles.icon}>
        <PointsIconWidget size={iconSize} />
      </span>
      {trailing}
    </button>
  );
}
