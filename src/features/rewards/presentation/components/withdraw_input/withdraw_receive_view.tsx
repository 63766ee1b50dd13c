/*
 * Renders the result box of an order: a label naming the currency above one line that holds the
 * code and the amount, told apart by two text parsers.
 */
import { AppTypography } from "@/styles/app_typography";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser } from "@/widgets/html_text/html_text_parser";
import styles from "./withdraw_input.module.css";

/**
 * Styles the text outside the b element, here the currency code, while AMOUNT styles what is
 * inside it.
 */
const CODE = StandardHtmlTextParser.withStyle({ ...AppTypography.bodyRegular, color: "#CBD2D9" });
const AMOUNT = BoldHtmlTextParser.withStyle(AppTypography.bodyBold);

/** What the chosen points buy, in the target's currency or token. */
export function WithdrawReceiveView({ receiveText, currencyCode }: { receiveText: string; currencyCode: string }) {
  return (
    <div className={styles.column} data-testid="withdraw-receive">
      <span className={styles.label}>{`Receive ${currencyCode}`}</span>
      <div className={styles.filledBox}>
        <HtmlText text={`${currencyCode} <b>${receiveText}</b>`} standardParser={CODE} boldParser={AMOUNT} maxLines={1} />
      </div>
    </div>
  );
}
