/*
 * Shows a withdrawal's full description under a title, with point icons drawn at 16 pixels; unlike
 * the card at the top, it sets no line limit.
 */
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import styles from "./withdraw_sections.module.css";

const POINTS_16 = new VLMPointsTextParser({ width: 16, height: 16 });

/** The "About …" section of the withdraw details. */
export function WithdrawDescription({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.section} data-testid="withdraw-description">
      <h2 className={styles.title}>{title}</h2>
      <HtmlText text={text} pointsParser={POINTS_16} />
    </section>
  );
}

// Needs a loaded entity: it reads the name and description without fallbacks.
WithdrawDescription.from = (entity: WithdrawEntity) => (
  <WithdrawDescription title={`About ${entity.productName}`} text={entity.productDescription} />
);
