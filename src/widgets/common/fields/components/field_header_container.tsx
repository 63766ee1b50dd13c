import { AppTypography } from "@/styles/app_typography";
import type { TextStyle } from "@/styles/text_style";
import { FieldTextFadeContainer } from "./field_text_fade_container";

export interface FieldHeaderContainerProps {
  text: string;
  isFocused: boolean;
  title: string;
  style?: Partial<TextStyle>;
}

const defaultStyle: Partial<TextStyle> = { ...AppTypography.labelRegular, color: "#7B8794" };

/** Shows the field's title above it while the field is focused or holds text. */
export function FieldHeaderContainer({ text, isFocused, title, style = defaultStyle }: FieldHeaderContainerProps) {
  return <FieldTextFadeContainer isVisible={isFocused || text !== ""} title={title} style={style} />;
}
