import { useState } from "react";
import { AppShadows, boxShadowToCss } from "@/styles/app_shadows";
import { VelmoraIcons } from "../../../icons/velmora_icon_font";
import { useListenable } from "@/utils/use_listenable";
import { TextEditingController } from "../../text_editing_controller";
import { FieldComponentsColumn } from "../components/field_components_column";
import { FieldHeaderContainer } from "../components/field_header_container";
import type { FocusNode } from "../components/focus_node";
import { type InputElementProps, InputFieldComponent } from "../components/input_field_component";
import { SearchClearButton, dropTextFocus } from "./search_clear_button";
import { VLMSearchFieldBorder } from "./vlm_search_field_border";

export interface VLMSearchFieldProps {
  /** The field makes its own when none is given. */
  controller?: TextEditingController;
  /** Every edit, with the whole text. */
  onTextChanged?: (text: string) => void;
  /** The finished text: when the field loses the focus or is cleared. */
  onCompleted?: (text: string) => void;
  title: string;
  focusNode?: FocusNode;
  border: VLMSearchFieldBorder;
  fillColor?: string;
  /** Extra attributes and chained handlers for the input (a type-ahead's). */
  inputPropsGetter?: (props: InputElementProps) => InputElementProps;
}

/** The pill-shaped search field of the country list and the merchant search. */
export function VLMSearchField({
  controller,
  onTextChanged,
  onCompleted,
  title,
  focusNode,
  border,
  fillColor,
  inputPropsGetter,
}: VLMSearchFieldProps) {
  const [own] = useState(() => controller ?? new TextEditingController());
  const inUse = controller ?? own;
  const text = useListenable(inUse, (current) => current.text);
  const [isFocused, setFocused] = useState(false);

  const clear = () => {
    inUse.clear();
    onTextChanged?.("");
    onCompleted?.(inUse.text);
    // The focus loss that follows reports the (empty) text once more.
    dropTextFocus();
  };

  const field = (
    <InputFieldComponent
      title={title}
      prefixIcon={VelmoraIcons.search}
      controller={inUse}
      focusNode={focusNode}
      fillColor={fillColor}
      inputPropsGetter={inputPropsGetter}
      isBordered={border === VLMSearchFieldBorder.colored}
      onTextChanged={(value) => onTextChanged?.(value)}
      onFocusChanged={(hasFocus) => {
        if (!hasFocus) onCompleted?.(inUse.text);
        setFocused(hasFocus);
      }}
      suffix={text !== "" ? <SearchClearButton onTap={clear} /> : undefined}
    />
  );
  return (
    <FieldComponentsColumn
      header={<FieldHeaderContainer text={text} isFocused={isFocused} title={title} />}
      field={
        border === VLMSearchFieldBorder.shadow ? (
          <div style={{ borderRadius: 32, boxShadow: boxShadowToCss(AppShadows.promtShadow) }}>{field}</div>
        ) : (
          field
        )
      }
    />
  );
}
