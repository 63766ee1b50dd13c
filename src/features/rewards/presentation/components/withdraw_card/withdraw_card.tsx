/*
 * Renders the head of the withdraw details from an entity that may not have arrived yet. The
 * entity's class gives the kind, and the kind gives the gradient, label and icon, while the texts
 * come from the entity itself. Missing texts fall back to empty strings, so the card keeps its
 * structure during loading.
 */
import type { Ref } from "react";
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { WithdawIcon } from "./withdaw_icon";
import styles from "./withdraw_card.module.css";
import { WithdrawKindPresentation } from "./withdraw_kind_presentation";

export interface WithdrawCardProps {
  /** Absent while the details load. */
  entity?: WithdrawEntity;
  /** The inset of the text block. */
  padding: { horizontal: number; vertical: number };
  /**
   * The card cuts the description at three lines and does nothing more itself; what the button
   * opens is up to the owner.
   */
  onReadMore: () => void;
  cardRef?: Ref<HTMLDivElement>;
}

/**
 * Built once for the module, so renders share one parser.
 */
const POINTS_16 = new VLMPointsTextParser({ width: 16, height: 16 });

/** The large card at the top of the withdraw details: the kind's picture, its label, the name and the start of the description. */
export function WithdrawCard({ entity, padding, onReadMore, cardRef }: WithdrawCardProps) {
  // Without an entity this is `unknown`: an empty icon on the same gradient as a gift card.
  const kind = WithdrawKindPresentation.kindOf(entity);
  return (
    <div className={styles.card} ref={cardRef} data-testid="withdraw-card">
      <div className={styles.header} style={{ background: WithdrawKindPresentation.gradient(kind) }}>
        <div className={styles.headerIcon}>{WithdawIcon.create(kind, entity?.imageURL ?? "")}</div>
      </div>
      <div className={styles.texts} style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}>
        <h1 className={styles.label}>{WithdrawKindPresentation.label(kind)}</h1>
        <p className={styles.name}>{entity?.productName ?? ""}</p>
        <div className={styles.description}>
          <HtmlText text={entity?.productDescription ?? ""} pointsParser={POINTS_16} maxLines={3} overflow="ellipsis" />
        </div>
        <button type="button" className={styles.readMore} onClick={onReadMore}>
          Read more
        </button>
      </div>
    </div>
  );
}
