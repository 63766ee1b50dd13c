import type { KeyboardEvent, ReactNode } from "react";
import { useNamedNavigator } from "../../screens/home/named_navigator";
import { RewardRouteInfo, RewardScreenParamsModel } from "../../screens/home/reward_route_info";
import { RewardsPageState } from "../../screens/home/rewards_page_state";
import { useRewardsPageStateProvider } from "../../screens/home/rewards_page_state_provider";
import type { TextStyle } from "../../styles/text_style";
import { DelimiterEnum } from "../../utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "../../utils/int_converter";
import { logger } from "../../utils/logger";
import { partialTextStyleCss } from "../text/text_style_css";
import { PointsIconWidget } from "./points_icon_widget";
import styles from "./points_text.module.css";
import { PointsTextSymbol } from "./points_text_symbol";

export interface PointsTextProps {
  points: number;
  textStyle?: Partial<TextStyle>;
  iconSize?: { readonly width: number; readonly height: number };
  symbol?: PointsTextSymbol;
  /** Shown after the icon. */
  trailing?: ReactNode;
}

/** A points amount with the points icon; a tap opens the wallet. */
export function PointsText({ points, textStyle, iconSize, symbol, trailing }: PointsTextProps) {
  const rewardsPage = useRewardsPageStateProvider();
  const navigator = useNamedNavigator();

  const openWallet = () => {
    rewardsPage?.update(RewardsPageState.wallet);
    const target = RewardRouteInfo.reward.generateRoute(new RewardScreenParamsModel());
    if (navigator) navigator.goObject(target);
    else logger.debug(`No router to open "${target.name}" from a points amount`);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    openWallet();
  };

  const amount = convertIntToStringWithDelimiters(points, DelimiterEnum.space);
  return (
    <span
      className={styles.pointsText}
      style={partialTextStyleCss(textStyle)}
      role="button"
      tabIndex={0}
      onClick={openWallet}
      onKeyDown={onKeyDown}
    >
      {symbol === PointsTextSymbol.plus ? "+" : ""}
      {`${amount} `}
      <span className={styles.icon}>
        <PointsIconWidget size={iconSize} />
      </span>
      {trailing}
    </span>
  );
}
