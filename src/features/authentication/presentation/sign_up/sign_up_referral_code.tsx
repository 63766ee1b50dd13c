/*
 * Renders the referral explanation and the code input for the sign-up forms without holding state:
 * the typed code goes up through a callback, and the request's snapshot comes down through a
 * function.
 */
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import styles from "../auth_screen.module.css";

/**
 * The `\n` shows as a line break only where the style preserves white space; HTML otherwise folds
 * it into a space.
 */
export const REFERRAL_EXPLANATION =
  "If you received a Friend Referral Code, enter it below and continue. \nFor a Code received from a Shop, apply it in your wallet after finalizing your account.";

export function SignUpReferralExplanation() {
  return <p className={styles.label}>{REFERRAL_EXPLANATION}</p>;
}

/** The friend's referral code; a refused code shows its message under the field. */
export function SignUpReferralCode({
  onChanged,
  snapshot,
}: {
  onChanged: (code: string) => void;
  /**
   * A function, so the field can read the snapshot that is current when it asks.
   */
  snapshot: () => OperationSnapshot<unknown> | undefined;
}) {
  return (
    <VLMInputField
      label="FRIEND REFERRAL CODE"
      showLabel
      prefixIcon={VelmoraIcons.referral}
      autocorrect={false}
      enableSuggestions
      maxLines={1}
      snapshot={snapshot}
      onChanged={onChanged}
    />
  );
}
