/*
 * Renders a compact card for one wishlisted reward. The entity is first reduced to a title, a
 * range text and a picture according to its class, and the card then lays these out without
 * knowing the kind. An entity of a class not handled there renders nothing.
 */
import type { ReactNode } from "react";
import { AppTypography } from "../../../../styles/app_typography";
import { VLMIconImage } from "../../../../widgets/icons/vlm_icon_image";
import { VLMNetworkImageContainer } from "../../../../widgets/network/vlm_network_image_container";
import { partialTextStyleCss } from "../../../../widgets/text/text_style_css";
import { TransferEntity } from "../../../rewards/data/entity/transfer_entity";
import type { VLMRewardItemEntity } from "../../../rewards/data/entity/vlm_reward_item_entity";
import { VLMRewardCryptoEntity } from "../../../rewards/data/entity/vlm_reward_crypto_entity";
import { VLMRewardRedeemItemEntity } from "../../../rewards/data/entity/vlm_reward_redeem_item_entity";
import { vlmCellBoxDecoration } from "../../../share/widgets/cards/vlm_cell_box_decoration";
import styles from "./favorite_page.module.css";

/** "5 - 50 USD", "from 5 USD", or nothing without a range. */
export function rewardRange(minValue: number | undefined, maxValue: number | undefined, currency: string | undefined): string {
  // An undefined or empty currency adds neither a unit nor a trailing space.
  const unit = currency ? ` ${currency}` : "";
  // The maximum must be strictly greater to be shown: 5 and 50 in USD give "5 - 50 USD", while 5
  // and 5 fall through to "5 USD". Undefined is tested explicitly, so a minimum of 0 still counts:
  // 0 and 0 without a currency give "0". A maximum without a minimum gives an empty text.
  if (minValue !== undefined && maxValue !== undefined && maxValue > minValue) return `${minValue} - ${maxValue}${unit}`;
  if (minValue !== undefined) return `${minValue}${unit}`;
  return "";
}

function describe(item: VLMRewardItemEntity): { title: string; range: string; picture?: ReactNode } | undefined {
  if (item instanceof VLMRewardRedeemItemEntity) {
    return {
      title: item.title,
      range: rewardRange(item.minValue, item.maxValue, item.currency),
      picture: <VLMNetworkImageContainer imageUrl={item.iconUrl} fit="contain" useProductPlaceholder={false} />,
    };
  }
  // A token has no range here, and the empty text makes the card leave out the range line.
  if (item instanceof VLMRewardCryptoEntity) {
    return { title: item.token.ticker, range: "", picture: <VLMIconImage assetPath={item.token.icon} fit="contain" /> };
  }
  if (item instanceof TransferEntity) {
    return { title: item.title, range: rewardRange(item.minValue, item.maxValue, item.currency), picture: <VLMIconImage assetPath={item.icon} fit="contain" /> };
  }
  // Reached for a reward of another class; the cell turns this into null. A new kind of reward
  // needs its own branch above.
  return undefined;
}

/**
 * A wishlisted reward: its picture, title and value range. A plain stand-in for the
 * reward catalog's withdraw cell, which takes its place when the rewards screens join.
 */
export function RewardFavoriteCell({ item }: { item: VLMRewardItemEntity }) {
  const shown = describe(item);
  if (!shown) return null;
  return (
    <div className={styles.rewardCell} style={vlmCellBoxDecoration} data-testid="reward-favorite-cell">
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>{shown.picture}</div>
      <span style={partialTextStyleCss(AppTypography.bodySemiBold)}>{shown.title}</span>
      {shown.range ? <span style={{ ...partialTextStyleCss(AppTypography.labelRegular), color: "#7B8794" }}>{shown.range}</span> : null}
    </div>
  );
}
