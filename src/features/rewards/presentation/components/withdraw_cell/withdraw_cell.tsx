/*
 * Turns a rewards catalog entry into a tappable cell with its kind, name and price range.
 * WithdrawCell.fromEntity hands the entry to the four functions of VLMRewardItemEntityIconBuilder,
 * and WithdrawCell draws the plain values they return without looking at the entry's class. Those
 * functions test the class separately, so a new kind of entry needs a branch in each of them. A
 * tap runs the returned action, which pushes the details route of the entry's WithdrawItem.
 */
import type { ReactNode } from "react";
import { useContext } from "react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { DelimiterEnum } from "@/utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "@/utils/int_converter";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser } from "@/widgets/html_text/html_text_parser";
import { TransferEntity } from "../../../data/entity/transfer_entity";
import { VLMRewardCharityItemEntity } from "../../../data/entity/vlm_reward_charity_item_entity";
import { VLMRewardCryptoEntity } from "../../../data/entity/vlm_reward_crypto_entity";
import { VLMRewardGiftCardItemEntity } from "../../../data/entity/vlm_reward_gift_card_item_entity";
import type { VLMRewardItemEntity } from "../../../data/entity/vlm_reward_item_entity";
import { WithdrawItem } from "../../../data/entity/withdraw_item";
import { WithdrawItemType } from "../../../data/entity/withdraw_item_type";
import { RewardRouteInfo } from "../../reward_route_info";
import { WithdawIcon } from "../withdraw_card/withdaw_icon";
import { DISABLED_WITHDRAW_GRADIENT, WithdrawKindPresentation } from "../withdraw_card/withdraw_kind_presentation";
import styles from "./withdraw_cell.module.css";

export interface WithdrawCellHeader {
  readonly type: WithdrawItemType;
  /** A network address or an asset path. */
  readonly icon: string;
  /**
   * False swaps the kind's gradient for the disabled one and adds the "Coming soon" badge. It does
   * not stop a tap: that depends on the action being undefined.
   */
  readonly isEnabled: boolean;
}

export interface WithdrawCellDescription {
  readonly text: string;
}

export interface WithdrawCellBody {
  /** Mark-up. */
  readonly text: string;
}

/**
 * Undefined means the cell has nothing to open; the button is then marked aria-disabled and a tap
 * does nothing.
 */
type CellAction = ((context: VLMBuildContext) => void) | undefined;

/**
 * Cuts the fraction before formatting, so 25.9 shows as 25. Undefined is passed on as it is,
 * because Math.trunc would turn it into NaN. The non-breaking delimiter keeps a grouped number
 * from splitting across lines.
 */
const amount = (value: number | undefined) => convertIntToStringWithDelimiters(value === undefined ? undefined : Math.trunc(value), DelimiterEnum.nonBreakSpace);
/**
 * For 10, 50 and "USD" this gives "<b>10</b>USD - <b>50</b>USD". The bold tags select BODY_BOLD
 * for the numbers, while the currency keeps the plain style; a missing currency leaves only the
 * numbers.
 */
const priceBody = (min: number | undefined, max: number | undefined, currency: string | undefined) =>
  `<b>${amount(min)}</b>${currency ?? ""} - <b>${amount(max)}</b>${currency ?? ""}`;

/**
 * The item is fixed when the cell is built, but the route is generated only on the tap, with the
 * context the cell passes in. The result of the push is discarded.
 */
const openDetails = (item: WithdrawItem): CellAction => (context) => void RewardRouteInfo.withdrawDetails.generateRoute(item).push(context);

/** What a catalog entry's cell shows and does. */
export const VLMRewardItemEntityIconBuilder = Object.freeze({
  header(entity: VLMRewardItemEntity): WithdrawCellHeader {
    if (entity instanceof VLMRewardGiftCardItemEntity) return { type: WithdrawItemType.giftCard, icon: entity.iconUrl, isEnabled: true };
    if (entity instanceof VLMRewardCharityItemEntity) return { type: WithdrawItemType.charity, icon: entity.iconUrl, isEnabled: true };
    if (entity instanceof VLMRewardCryptoEntity) return { type: WithdrawItemType.crypto, icon: entity.token.icon, isEnabled: true };
    // The one kind that carries its own enabled flag; the other branches return true.
    if (entity instanceof TransferEntity) return { type: WithdrawItemType.transfer, icon: entity.icon, isEnabled: entity.isEnabled };
    // An entry of another class still yields a cell: unknown kind, empty icon, name and body, and
    // no action.
    return { type: WithdrawItemType.unknown, icon: "", isEnabled: true };
  },

  description(entity: VLMRewardItemEntity): WithdrawCellDescription {
    if (entity instanceof VLMRewardGiftCardItemEntity || entity instanceof VLMRewardCharityItemEntity) return { text: entity.title };
    // The name uses the token's ticker, while the details item below is keyed by the token's code.
    if (entity instanceof VLMRewardCryptoEntity) return { text: `Convert to ${entity.token.ticker}` };
    if (entity instanceof TransferEntity) return { text: entity.title };
    return { text: "" };
  },

  body(entity: VLMRewardItemEntity): WithdrawCellBody {
    if (entity instanceof VLMRewardGiftCardItemEntity || entity instanceof VLMRewardCharityItemEntity) {
      return { text: priceBody(entity.minValue, entity.maxValue, entity.currency) };
    }
    // Tokens show a fixed range of 10 to 50 USD; nothing is read from the entry.
    if (entity instanceof VLMRewardCryptoEntity) return { text: priceBody(10, 50, "USD") };
    if (entity instanceof TransferEntity) return { text: priceBody(entity.minValue, entity.maxValue, entity.currency) };
    return { text: "" };
  },

  action(entity: VLMRewardItemEntity): CellAction {
    if (entity instanceof VLMRewardGiftCardItemEntity) return openDetails(WithdrawItem.giftCard(entity.id));
    if (entity instanceof VLMRewardCharityItemEntity) return openDetails(WithdrawItem.charity(entity.id));
    if (entity instanceof VLMRewardCryptoEntity) return openDetails(new WithdrawItem(WithdrawItemType.crypto, entity.token.code));
    // A disabled transfer fails this test and falls through to undefined, which keeps its "Coming
    // soon" cell from opening.
    if (entity instanceof TransferEntity && entity.isEnabled) return openDetails(new WithdrawItem(WithdrawItemType.transfer, entity.code));
    return undefined;
  },
});

/**
 * Built once when the module loads, so renders share the same parsers. The fontSize comes after
 * the spread in order to override the typography's own size.
 */
const BODY_PLAIN = StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, fontSize: 14 });
const BODY_BOLD = BoldHtmlTextParser.withStyle({ ...AppTypography.h3, fontSize: 16 });

export interface WithdrawCellProps {
  header: WithdrawCellHeader;
  description: WithdrawCellDescription;
  body: WithdrawCellBody;
  action: CellAction;
}

/** One catalog entry: its kind's picture, its name and its price range; a tap opens its details. */
export function WithdrawCell({ header, description, body, action }: WithdrawCellProps) {
  // Read here because hooks cannot run inside the click handler; it may be empty, hence the check
  // before the action is called.
  const context = useContext(VLMBuildContextContext);
  const background = header.isEnabled ? WithdrawKindPresentation.gradient(header.type) : DISABLED_WITHDRAW_GRADIENT;
  let badge: ReactNode = null;
  if (!header.isEnabled) badge = <span className={styles.badge}>Coming soon</span>;
  return (
    <button
      type="button"
      className={styles.cell}
      aria-disabled={action === undefined}
      data-testid="withdraw-cell"
      data-kind={header.type.name}
      data-enabled={header.isEnabled}
      onClick={() => {
        // The button has aria-disabled rather than disabled, so it still receives clicks, and this
        // check is what makes an inactive cell ignore them.
        if (action && context) action(context);
      }}
    >
      <div className={styles.header} style={{ background }}>
        {badge}
        <span className={styles.kind}>{WithdrawKindPresentation.label(header.type)}</span>
        <div className={styles.icon}>{WithdawIcon.create(header.type, header.icon)}</div>
      </div>
      <div className={styles.description}>
        <span className={styles.descriptionText}>{description.text}</span>
      </div>
      <div className={styles.body}>
        <HtmlText text={body.text} standardParser={BODY_PLAIN} boldParser={BODY_BOLD} textAlign="center" maxLines={2} />
      </div>
    </button>
  );
}

/** The cell of a catalog entry. */
WithdrawCell.fromEntity = (entity: VLMRewardItemEntity) => (
  <WithdrawCell
    header={VLMRewardItemEntityIconBuilder.header(entity)}
    description={VLMRewardItemEntityIconBuilder.description(entity)}
    body={VLMRewardItemEntityIconBuilder.body(entity)}
    action={VLMRewardItemEntityIconBuilder.action(entity)}
  />
);
