import { useState } from "react";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import type { AutofillHints } from "../common/autofill_hints";
import { VLMInputField } from "../common/vlm_input_field";
import { VelmoraIcons } from "../icons/velmora_icon_font";
import styles from "./password_input_field.module.css";

export interface PasswordInputFieldProps {
  label: string;
  onChanged: (text: string) => void;
  errorText?: string;
  /** The request whose input-field errors show under this field. */
  snapshot?: () => OperationSnapshot<unknown> | undefined;
  /** "password" for a sign-in, "newPassword" where a password is chosen. */
  autofillHint: typeof AutofillHints.password | typeof AutofillHints.newPassword;
}

/** A password field: the lock in front, and the eye at the end that shows or hides the text. */
export function PasswordInputField({ label, onChanged, errorText, snapshot, autofillHint }: PasswordInputFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <VLMInputField
      label={label}
      showLabel
      prefixIcon={VelmoraIcons.lock}
      suffixIcon={obscured ? VelmoraIcons.eyeOff : VelmoraIcons.eye}
      suffixLabel={obscured ? "Show password" : "Hide password"}
      onSuffixTap={() => setObscured((value) => !value)}
      obscureText={obscured}
      autocorrect={false}
      enableSuggestions={false}
      maxLines={1}
      autofillHints={[autofillHint]}
      errorText={errorText}
      snapshot={snapshot}
      onChanged={onChanged}
    />
  );
}

/**
 * The account's e-mail in a user-name field that nobody sees, so a password manager files
 * the password under the right account.
 */
export function HiddenUsernameField({ email }: { email: string }) {
  return (
    <input
      className={styles.hiddenUsername}
      type="text"
      name="username"
      autoComplete="username"
      value={email}
      readOnly
      tabIndex={-1}
      aria-hidden="true"
    />
  );
}
