import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppTypography } from "@/styles/app_typography";
import { AutoSizedTextWidget } from "../text/auto_sized_text_widget";
import styles from "./vlm_button.module.css";

type TextAlign = CSSProperties["textAlign"];

export interface VLMButtonTitleProps {
  textColor: string;
  text: string;
  textAlign?: TextAlign;
}

export interface VLMButtonRichTitleProps {
  span: ReactNode;
  textAlign?: TextAlign;
}

/** Any of the centre components below; the newer button accepts each. */
export type VLMButtonCenterWidget = ReactElement<VLMButtonTitleProps | VLMButtonRichTitleProps>;

/** The title upper-cased on one line, cut with an ellipsis. */
export function VLMButtonTitle({ textColor, text, textAlign }: VLMButtonTitleProps) {
  return (
    <span className={styles.title} style={{ color: textColor, textAlign }}>
      {text.toUpperCase()}
    </span>
  );
}

/** The title upper-cased on one line, scaled down rather than cut. */
export function VLMAutoSizedText({ textColor, text, textAlign }: VLMButtonTitleProps) {
  return (
    <AutoSizedTextWidget
      text={text.toUpperCase()}
      textStyle={{ ...AppTypography.buttonMedium, color: textColor }}
      maxLines={1}
      textAlign={textAlign}
    />
  );
}

/** A rich-text title as one paragraph on one line, cut with an ellipsis. */
export function VLMButtonRichTitle({ span, textAlign }: VLMButtonRichTitleProps) {
  return (
    <span className={styles.richTitle} style={{ textAlign }}>
      {span}
    </span>
  );
}
