import { useEffect, useRef, useState } from "react";
import { EmailValidationManager } from "@/utils/validators/email_validation_manager";
import { AutofillHints } from "./common/autofill_hints";
import { TextInputType } from "./common/text_input_type";
import { VLMInputField } from "./common/vlm_input_field";
import { VelmoraIcons } from "./icons/velmora_icon_font";

export interface EmailFieldProps {
  /** The current address while it is valid, nothing otherwise. */
  onEmailChanged: (email: string | undefined) => void;
}

const emailHints = [AutofillHints.username, AutofillHints.email];

/** The e-mail field: validates while the user types and reports only a valid address. */
export function EmailField({ onEmailChanged }: EmailFieldProps) {
  const [manager] = useState(() => new EmailValidationManager());
  const [, setText] = useState<string | null>(manager.email);
  const latest = useRef(onEmailChanged);
  latest.current = onEmailChanged;

  const handleText = (text: string) => {
    manager.email = text;
    setText(text);
    latest.current(manager.correctEmail ? text : undefined);
  };

  // The owner first hears whether there is a valid address yet; text already typed stays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => latest.current(manager.correctEmail ? (manager.email ?? undefined) : undefined), []);

  return (
    <VLMInputField
      label="Email"
      initialText={manager.email ?? undefined}
      showLabel
      errorText={manager.error ?? undefined}
      prefixIcon={VelmoraIcons.envelope}
      autocorrect={false}
      enableSuggestions
      keyboardType={TextInputType.emailAddress}
      maxLines={1}
      autofillHints={emailHints}
      borderRadius={32}
      onChanged={handleText}
    />
  );
}
