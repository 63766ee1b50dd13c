/*
 * Draws a search input on a blurred, half-transparent background with a separate action button
 * next to it. The component owns the text controller and listens to it, so the header and the
 * clear button follow the text, while the focus is kept as separate state for the header. Edits,
 * finished texts and action taps go out through the callbacks; the owner cannot set the text from
 * outside.
 */
import { useState } from "react";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconDataImage } from "../../../icons/vlm_icon_data_image";
import { VelmoraIcons } from "../../../icons/velmora_icon_font";
import { BlurBackground } from "../../../layout/blur_background";
import { TextEditingController } from "../../text_editing_controller";
import { FieldComponentsColumn } from "../components/field_components_column";
import { FieldHeaderContainer } from "../components/field_header_container";
import { InputFieldComponent } from "../components/input_field_component";
import { SearchClearButton, dropTextFocus } from "./search_clear_button";

export interface VLMBluredSearchFieldProps {
  /** Every edit, with the whole text; the clear reports the empty text. Without it edits are not reported. */
  onTextChanged?: (text: string) => void;
  /** The finished text: when the field loses the focus or is cleared. */
  onCompleted?: (text: string) => void;
  /**
   * Used both for the header above the field and as the input's own title.
   */
  title: string;
  onActionTap: () => void;
  /** Names the action glyph's button for assistive technology. */
  actionLabel?: string;
}

const headerStyle = { ...AppTypography.labelRegular, color: "rgb(0 0 0 / 50%)" };

/** The translucent search field floating over a catalogue, with an action glyph beside it. */
export function VLMBluredSearchField({ onTextChanged, onCompleted, title, onActionTap, actionLabel = "Filters" }: VLMBluredSearchFieldProps) {
  // The initializer runs once, so the same controller and its text survive later renders.
  const [controller] = useState(() => new TextEditingController());
  const text = useListenable(controller, (current) => current.text);
  const [isFocused, setFocused] = useState(false);

  // The controller is emptied first, so both callbacks and the focus loss see the empty text. On a
  // focused field, dropping the focus runs the focus handler too, and onCompleted gets "" a second
  // time; an owner that must act once has to compare with the last text.
  const clear = () => {
    controller.clear();
    onTextChanged?.("");
    onCompleted?.(controller.text);
    dropTextFocus();
  };

  return (
    <FieldComponentsColumn
      header={<FieldHeaderContainer text={text} isFocused={isFocused} title={title} style={headerStyle} />}
      field={
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <BlurBackground blur={50} style={{ flex: "1 1 auto", minWidth: 0, background: "rgb(255 255 255 / 50%)" }}>
            <InputFieldComponent
              title={title}
              prefixIcon={VelmoraIcons.search}
              controller={controller}
              isBordered={false}
              onTextChanged={onTextChanged ? (value) => onTextChanged(value) : undefined}
              onFocusChanged={(hasFocus) => {
                // Reads the controller at the moment of the focus loss, not the text of the last
                // render, so the latest edit is included.
                if (!hasFocus) onCompleted?.(controller.text);
                setFocused(hasFocus);
              }}
              suffix={text !== "" ? <SearchClearButton onTap={clear} /> : undefined}
            />
          </BlurBackground>
          <button
            type="button"
            aria-label={actionLabel}
            onClick={onActionTap}
            style={{ display: "inline-flex", padding: 0, border: "none", background: "none", color: "#000000" }}
          >
            <VLMIconDataImage icon={VelmoraIcons.searchAction} color="#000000" />
          </button>
        </div>
      }
    />
  );
}
