import { type ComponentPropsWithRef, type ReactNode, useCallback, useLayoutEffect, useState } from "react";
import { useListenable } from "@/utils/use_listenable";
import { useLogEventClick } from "../../../analytics/click_event_logger";
import type { IconData } from "../../../icons/icon_data";
import { VLMIconDataImage } from "../../../icons/vlm_icon_data_image";
import type { TextEditingController } from "../../text_editing_controller";
import type { FocusNode } from "./focus_node";
import styles from "./input_field_component.module.css";

export type InputElementProps = ComponentPropsWithRef<"input">;

export interface InputFieldComponentProps {
  focusNode?: FocusNode;
  onFocusChanged: (hasFocus: boolean) => void;
  onTextChanged?: (text: string) => void;
  title: string;
  prefixIcon: IconData;
  isBordered: boolean;
  suffix?: ReactNode;
  fillColor?: string;
  controller: TextEditingController;
  /**
   * Given the input's own attributes and handlers, the ones to render: a
   * type-ahead adds its combobox roles and keys here and chains the handlers.
   */
  inputPropsGetter?: (props: InputElementProps) => InputElementProps;
}

/**
 * The pill-shaped one-line field of the search fields. The title is the hint
 * inside the empty field; glyphs turn blue while it has the focus.
 */
export function InputFieldComponent({
  focusNode,
  onFocusChanged,
  onTextChanged,
  title,
  prefixIcon,
  isBordered,
  suffix,
  fillColor,
  controller,
  inputPropsGetter,
}: InputFieldComponentProps) {
  // A search starts empty, whatever the controller held before (before the first paint).
  useLayoutEffect(() => controller.clear(), [controller]);
  const [isFocused, setFocused] = useState(false);
  // The owner may set the text too; the input shows the controller's.
  const text = useListenable(controller, (current) => current.text);
  const logEventClick = useLogEventClick();
  const attach = useCallback((element: HTMLInputElement | null) => focusNode?.attach(element), [focusNode]);

  const classes = [styles.field, isBordered ? styles.bordered : "", isFocused ? styles.focused : ""].join(" ");
  return (
    <label className={classes} style={{ background: fillColor ?? "transparent" }} data-field-frame data-testid="input-field-component">
      <span className={styles.glyph} aria-hidden="true">
        <VLMIconDataImage icon={prefixIcon} />
      </span>
      <input
        {...(inputPropsGetter ?? ((own: InputElementProps) => own))({
          ref: attach,
          className: styles.input,
          type: "text",
          enterKeyHint: "search",
          autoCorrect: "on",
          spellCheck: true,
          "aria-label": title,
          placeholder: title,
          value: text,
          onChange: (event) => {
            controller.text = event.target.value;
            onTextChanged?.(controller.text);
          },
          onFocus: () => {
            logEventClick("search_pressed");
            setFocused(true);
            onFocusChanged(true);
          },
          onBlur: () => {
            setFocused(false);
            onFocusChanged(false);
          },
        })}
      />
      {suffix ? <span className={styles.glyph}>{suffix}</span> : null}
    </label>
  );
}
