import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { WithdrawHelpLinks } from "@/const/withdraw_help_links";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { useElementId } from "@/utils/use_element_id";
import { useListenable } from "@/utils/use_listenable";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import { WithdrawCredentialType } from "../../../data/entity/withdraw_credential_type";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import styles from "./withdraw_credentials_field.module.css";

interface CredentialPresentation {
  readonly label: string;
  readonly hint: string;
  /** A keyboard hint only: an input type that validates would trim or refuse what was typed. */
  readonly inputMode: "email" | "numeric";
  readonly help?: { readonly text: string; readonly link: string };
}

const PRESENTATION = new Map<WithdrawCredentialType, CredentialPresentation>([
  [WithdrawCredentialType.email, { label: "Email", hint: "Enter your email", inputMode: "email" }],
  [
    WithdrawCredentialType.binance,
    {
      label: "BinanceID",
      hint: "Enter Your BinanceID",
      inputMode: "numeric",
      help: { text: "Where do I find my Binance Pay ID?", link: WithdrawHelpLinks.binancePayId },
    },
  ],
  [WithdrawCredentialType.transfer, { label: "Email", hint: "Enter your paypal email", inputMode: "email" }],
  [
    WithdrawCredentialType.mexc,
    {
      label: "Wallet address",
      hint: "Enter your wallet address",
      inputMode: "email",
      help: { text: "Create an MEXC account. No KYC required.", link: WithdrawHelpLinks.mexcAccount },
    },
  ],
]);

/** What the field of a credential type shows and which help link it offers. */
export const _WithdrawEntityHelper = Object.freeze({
  presentation(entity: WithdrawEntity): CredentialPresentation {
    return PRESENTATION.get(entity.credentialType) ?? PRESENTATION.get(WithdrawCredentialType.email)!;
  },

  needSetUserEmail(entity: WithdrawEntity): boolean {
    return entity.credentialType === WithdrawCredentialType.email;
  },

  /**
   * The account's e-mail for a gift card or a charity, except an Apple relay
   * or iCloud address, which the user rarely reads.
   */
  initialValue(entity: WithdrawEntity, email: string | undefined): string | undefined {
    if (!_WithdrawEntityHelper.needSetUserEmail(entity)) return undefined;
    if (!email || email.includes("icloud") || email.includes("privaterelay")) return undefined;
    return email;
  },
});

export interface WithdrawCredentialsFieldProps {
  entity: WithdrawEntity;
  /** Every text the field shows, untrimmed; the starting one too. */
  onChanged: (text: string) => void;
}

/** The account the order is paid to: a labelled one-line field with its help link. */
export function WithdrawCredentialsField({ entity, onChanged }: WithdrawCredentialsFieldProps) {
  const userInfoProvider = useUserInfoProvider();
  const email = useListenable(userInfoProvider, (provider) => provider?.userInfoSnapshot.data?.email);
  const presentation = _WithdrawEntityHelper.presentation(entity);
  const [text, setText] = useState("");
  const id = useElementId();
  const touched = useRef(false);
  const report = useRef(onChanged);
  report.current = onChanged;

  // After the first frame the field takes its starting text and reports it, even when empty;
  // an account e-mail that arrives later fills the field while the user has not typed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entity is the screen's, fixed
  useEffect(() => {
    if (touched.current) return;
    const initial = _WithdrawEntityHelper.initialValue(entity, email) ?? "";
    setText(initial);
    report.current(initial);
  }, [email]);

  // The held info may predate the sign-in (a guest's has no e-mail): read the account's afresh.
  useEffect(() => {
    if (userInfoProvider && _WithdrawEntityHelper.needSetUserEmail(entity)) void userInfoProvider.fetchUserInfo();
  }, [userInfoProvider, entity]);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    touched.current = true;
    setText(event.target.value);
    report.current(event.target.value);
  };

  return (
    <div className={styles.column} data-testid="withdraw-credentials-field">
      <label className={styles.label} htmlFor={id}>
        {presentation.label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode={presentation.inputMode}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={presentation.hint}
        value={text}
        onChange={onInput}
      />
      {presentation.help ? (
        <ScaleDownBox style={{ marginTop: 4, padding: "0 20px", boxSizing: "border-box", width: "100%" }}>
          <a className={styles.help} href={presentation.help.link} target="_blank" rel="noopener noreferrer">
            {presentation.help.text}
          </a>
        </ScaleDownBox>
      ) : null}
      <span className={styles.bottom} aria-hidden="true" />
    </div>
  );
}
