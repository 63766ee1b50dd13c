/*
 * Shows the two password fields and works out their messages, while the parent keeps both texts
 * and receives each change.
 */
import { AutofillHints } from "@/widgets/common/autofill_hints";
import { Spacers } from "@/widgets/layout/spacers";
import { PasswordInputField } from "@/widgets/password_field/password_input_field";
import { confirmPasswordError, passwordRuleError } from "./password_rules";

/** A new password typed twice, 20 points apart, each field with its own message. */
export function NewPasswordFields({
  password,
  confirmation,
  onPasswordChanged,
  onConfirmationChanged,
}: {
  password: string;
  confirmation: string;
  onPasswordChanged: (text: string) => void;
  onConfirmationChanged: (text: string) => void;
}) {
  // Both messages are computed anew on each render, so editing the first field also updates the
  // mismatch message under the second. The fields receive callbacks and messages, not the current
  // text.
  return (
    <>
      <PasswordInputField
        label="Enter your password"
        autofillHint={AutofillHints.newPassword}
        errorText={passwordRuleError(password)}
        onChanged={onPasswordChanged}
      />
      <Spacers.formFieldVertical />
      <PasswordInputField
        label="Confirm password"
        autofillHint={AutofillHints.newPassword}
        errorText={confirmPasswordError(password, confirmation)}
        onChanged={onConfirmationChanged}
      />
    </>
  );
}
