/*
 * Renders the rules of a withdrawal, turning icon tags inside the text into small pictures. `from`
 * builds the text with `withdrawRulesText`, and the parsers given to `HtmlText` must know the tags
 * that text contains, such as `vlm_btc_icon`.
 */
import type { Ref } from "react";
import { HtmlText } from "@/widgets/html_text/html_text";
import { StandardHtmlTextParser, VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { _CryptoTextParsers } from "./crypto_text_parsers";
import { withdrawRulesText } from "./withdraw_rules_text";
import styles from "./withdraw_sections.module.css";

export interface WithdrawRulesProps {
  title: string;
  text: string;
  /** Lets the details screen scroll the section into view. */
  sectionRef?: Ref<HTMLElement>;
}

/**
 * Twelve pixels, the same size as the crypto icons, so both kinds of icon match within a line.
 */
const POINTS_12 = new VLMPointsTextParser({ width: 12, height: 12 });

/** The "Rules" section of the withdraw details. */
export function WithdrawRules({ title, text, sectionRef }: WithdrawRulesProps) {
  return (
    <section className={styles.section} ref={sectionRef} data-testid="withdraw-rules">
      <h2 className={styles.title}>{title}</h2>
      <HtmlText text={text} parsers={_CryptoTextParsers.parsers} standardParser={new StandardHtmlTextParser()} pointsParser={POINTS_12} />
    </section>
  );
}

// Needs a loaded entity; the component itself accepts any title and text.
WithdrawRules.from = (entity: WithdrawEntity, sectionRef?: Ref<HTMLElement>) => (
  <WithdrawRules title="Rules" text={withdrawRulesText(entity)} sectionRef={sectionRef} />
);
