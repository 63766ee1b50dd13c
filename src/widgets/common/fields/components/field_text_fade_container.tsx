/*
 * Wraps a field's title in a fade driven entirely by isVisible; the caller decides when that is.
 */
import type { TextStyle } from "@/styles/text_style";
import { AnimatedFadeWidget } from "../../../animations/animated_fade_widget";
import { partialTextStyleCss } from "../../../text/text_style_css";

export interface FieldTextFadeContainerProps {
  isVisible: boolean;
  title: string;
  style: Partial<TextStyle>;
}

/** The small title above a field, faded in and out over 200 ms. */
export function FieldTextFadeContainer({ isVisible, title, style }: FieldTextFadeContainerProps) {
  // The title is hidden from assistive technology, so the field below must carry its own
  // accessible name.
  return (
    <AnimatedFadeWidget
      isVisible={isVisible}
      duration={200}
      child={
        <span aria-hidden="true" style={{ ...partialTextStyleCss(style), display: "block" }}>
          {title}
        </span>
      }
    />
  );
}
