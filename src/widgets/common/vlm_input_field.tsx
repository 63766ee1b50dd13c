import { useElementId } from "@/utils/use_element_id";
import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiException } from "@/errors/api_exception";
import { InputFieldErrorCodes } from "@/errors/input_field_error_codes";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import type { IconData } from "../icons/icon_data";
import { VLMIconDataImage } from "../icons/vlm_icon_data_image";
import { ValueChangeNotifier } from "../snapshots/value_change_notifier";
import { autocompleteFor } from "./autofill_hints";
import { TextEditingController } from "./text_editing_controller";
import { TextInputType } from "./text_input_type";
import styles from "./vlm_input_field.module.css";

export interface VLMInputFieldProps {
  /** Shown above the active field in capitals (with `showLabel`) and as the hint inside the inactive one. */
  label: string;
  initialText?: string;
  /** The snapshot of the request the form submits; a failure with an input-field code shows its message here. */
  snapshot?: () => OperationSnapshot<unknown> | undefined;
  /** The owner's own error (validation). An empty text marks the field without a message. */
  errorText?: string;
  prefixIcon?: IconData;
  suffixIcon?: IconData;
  onSuffixTap?: () => void;
  /** What the suffix glyph's button does, for assistive technology. */
  suffixLabel?: string;
  enabled?: boolean;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  obscureText?: boolean;
  keyboardType?: TextInputType;
  /** The field is filled only when a colour is given. */
  fillColor?: string;
  onChanged?: (text: string) => void;
  /** Called with the whole text when the field loses the focus. */
  onEditingFinished?: (text: string) => void;
  maxLines?: number;
  maxLength?: number;
  autofillHints?: readonly string[];
  borderRadius?: number;
  showLabel?: boolean;
  redBorderForEmptyError?: boolean;
  /** Further elements that describe the input (an error shown outside the field). */
  describedBy?: string;
  /** With a controller of its own, the owner can set the text; otherwise the field keeps its own. */
  controller?: TextEditingController;
}

/** The message of a failed request's input-field code, or nothing. */
function fieldErrorOf(snapshot: OperationSnapshot<unknown> | undefined): InputFieldErrorCodes | undefined {
  const error = snapshot?.error;
  return error instanceof ApiException ? InputFieldErrorCodes.createByCode(error.code) : undefined;
}

const isNewFieldError = (previous: InputFieldErrorCodes | undefined, current: InputFieldErrorCodes | undefined) =>
  current !== undefined && current !== previous;

/**
 * The outlined form field. Bound to a request's snapshot, it shows the
 * message of a newly failed input-field code under itself until the text is
 * edited; the same code failing again is not shown again until another value
 * was seen in between.
 */
export function VLMInputField(props: VLMInputFieldProps) {
  const {
    label,
    initialText,
    snapshot,
    errorText,
    prefixIcon,
    suffixIcon,
    onSuffixTap,
    suffixLabel,
    enabled = true,
    autocorrect = true,
    enableSuggestions = true,
    obscureText = false,
    keyboardType,
    fillColor,
    maxLines = 1,
    maxLength,
    autofillHints,
    borderRadius = 32,
    showLabel = false,
    redBorderForEmptyError = false,
    describedBy,
  } = props;
  const [controller] = useState(() => props.controller ?? new TextEditingController(initialText ?? ""));
  const text = useListenable(controller, (c) => c.text);
  const [focused, setFocused] = useState(false);
  const [internalError, setInternalError] = useState<string | undefined>(undefined);
  const errorId = useElementId();

  // The handlers of the latest render, for the controller's listener.
  const latest = useRef(props);
  latest.current = props;

  // Heard from the commit on, not from after the first paint: text filled in the frame the field
  // first shows (a password manager, a quick hand) reaches the owner too.
  useLayoutEffect(() => {
    const onText = () => {
      setInternalError(undefined);
      latest.current.onChanged?.(controller.text);
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller]);

  // An initial text that arrives later is taken once; after that the user's text wins.
  const hadInitialText = useRef(initialText !== undefined);
  useEffect(() => {
    if (hadInitialText.current || initialText === undefined) return;
    hadInitialText.current = true;
    controller.text = initialText;
  }, [initialText, controller]);

  const currentError = internalError ?? errorText;
  const hasError = currentError !== undefined;
  const errorShown = hasError && currentError.length > 0;
  const active = focused || text.length > 0;
  const state = !enabled
    ? "disabled"
    : errorShown
      ? "error"
      : hasError && redBorderForEmptyError
        ? "marked"
        : "normal";
  const multiline = maxLines > 1 || keyboardType === TextInputType.multiline;
  const descriptions = [errorShown ? errorId : undefined, describedBy].filter(Boolean).join(" ") || undefined;

  const inputProps = {
    className: styles.input,
    value: text,
    disabled: !enabled,
    placeholder: active ? undefined : label,
    // The hint goes while the field is active; the name stays for assistive technology.
    "aria-label": label,
    "aria-invalid": hasError || undefined,
    "aria-describedby": descriptions,
    maxLength,
    autoComplete: autocompleteFor(autofillHints),
    autoCorrect: autocorrect ? "on" : "off",
    autoCapitalize: autocorrect ? undefined : "none",
    spellCheck: autocorrect && enableSuggestions,
    inputMode: keyboardType?.inputMode,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.text = event.target.value;
    },
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      latest.current.onEditingFinished?.(controller.text);
    },
  };

  return (
    <div className={styles.field}>
      {showLabel && (
        <div
          className={styles.label}
          aria-hidden="true"
          data-error={hasError}
          data-disabled={!enabled}
          style={{ opacity: active ? 1 : 0 }}
        >
          {label.toUpperCase()}
        </div>
      )}
      <div
        className={styles.box}
        data-field-frame
        data-state={state}
        data-focused={focused}
        data-error={hasError}
        style={{ borderRadius: `${borderRadius}px`, background: fillColor }}
      >
        {prefixIcon && (
          <span className={styles.icon}>
            <VLMIconDataImage icon={prefixIcon} size={24} />
          </span>
        )}
        {multiline ? (
          <textarea {...inputProps} rows={maxLines} />
        ) : (
          <input {...inputProps} type={obscureText ? "password" : "text"} />
        )}
        {suffixIcon && (
          <button
            type="button"
            className={styles.suffix}
            aria-label={suffixLabel}
            disabled={!enabled}
            // Keeps the focus in the input, as a tap on an icon inside a field does.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onSuffixTap?.()}
          >
            <VLMIconDataImage icon={suffixIcon} size={24} />
          </button>
        )}
      </div>
      {errorShown && (
        <div id={errorId} className={styles.error}>
          {currentError}
        </div>
      )}
      {snapshot && (
        <ValueChangeNotifier
          getValue={() => fieldErrorOf(snapshot())}
          condition={isNewFieldError}
          onChange={(_previous, current) => {
            if (current) setInternalError(current.fieldMessage);
          }}
          notifyInitial={false}
        />
      )}
    </div>
  );
}
