/*
 * Draws the order form for one withdraw target and turns what is entered into two reports to the
 * parent: the validated points and the credential text. The amount field sends raw points to one
 * shared callback, which passes the validated value up and keeps the raw one for the texts on the
 * card. A gift card is entered in its own currency and shows the points it costs; other targets
 * are entered in points and show what they buy.
 */
import { useRef, useState } from "react";
import { SignUpView } from "@/features/share/presention/views/sign_up/sign_up_view";
import { useIsGuest } from "@/features/share/presention/views/sign_up/use_is_guest";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { VLMNotEnoughPointsWarning } from "./vlm_not_enough_points_warning";
import { _WithdrawEntityInputCardHelper } from "./withdraw_amount_rules";
import { WithdrawCredentialsField } from "./withdraw_credentials_field";
import styles from "./withdraw_input.module.css";
import { WithdrawReceiveView } from "./withdraw_receive_view";
import { WithdrawRecieveField, WithdrawSpendInfo } from "./withdraw_recieve_field";
import { WithdrawSpendField } from "./withdraw_spend_field";

const POINTS_16 = new VLMPointsTextParser({ width: 16, height: 16 });

export interface WithdrawInputCardProps {
  entity: WithdrawEntity;
  /** The validated points, or none when the amount is outside the target's bounds. */
  onPointsChanged: (points: number | undefined) => void;
  onCredentialsChanged: (text: string) => void;
}

/** The amount and the credential of an order; a guest sees the sign-up banner, a short balance the warning. */
export function WithdrawInputCard({ entity, onPointsChanged, onCredentialsChanged }: WithdrawInputCardProps) {
  const guest = useIsGuest();
  const affiliatesState = useListenable(useAffiliatesState());
  // Missing state or data counts as 0, so a balance that failed to load without data leads to the
  // warning whenever the target's minimum is above 0.
  const balance = affiliatesState?.balanceSnapshot.data?.approvedTokens ?? 0;
  const [points, setPoints] = useState<number | undefined>(undefined);
  const report = useRef(onPointsChanged);
  // Refreshed on each render because the callback below is built once; without this it would go on
  // calling the parent's first handler.
  report.current = onPointsChanged;

  // Every field reports here: the screen hears the validated points, the card shows what was typed.
  const [_onPointsChanged] = useState(() => (value: number) => {
    report.current(_WithdrawEntityInputCardHelper.validatePoints(entity, value));
    setPoints(value);
  });

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (guest) return <SignUpView shadow />;
  // Until a balance has come, neither the warning nor the fields can be told apart.
  if (affiliatesState && !affiliatesState.balanceSnapshot.hasData && !affiliatesState.balanceSnapshot.hasError) return null;
  // With a minimum of 5000 and a balance of 3000 the warning gets 2000; a balance of exactly 5000
  // goes on to the fields.
  if (balance < entity.minPoints) return <VLMNotEnoughPointsWarning missingPoints={entity.minPoints - balance} />;

  // Built from the raw points, which are undefined until a field first reports; an empty result
  // leaves the heading with no text below it.
  const confirmation = _WithdrawEntityInputCardHelper.getConfirmationText(entity, points);
  return (
    <div className={styles.card} data-testid="withdraw-input-card">
      <h2 className={styles.title}>{_WithdrawEntityInputCardHelper.enterAmountTitle(entity)}</h2>
      <div style={{ height: 20 }} />
      {entity instanceof GiftCardWithdraw ? (
        <WithdrawRecieveField entity={entity} onPointsChanged={_onPointsChanged} />
      ) : (
        WithdrawSpendField.from(entity, balance, _onPointsChanged)
      )}
      <div style={{ height: 20 }} />
      {entity instanceof GiftCardWithdraw ? (
        <WithdrawSpendInfo points={points} />
      ) : (
        <WithdrawReceiveView receiveText={entity.getReceiveText(points)} currencyCode={entity.currencyCode} />
      )}
      <div style={{ height: 60 }} />
      <h2 className={styles.title}>Confirmation</h2>
      {confirmation ? (
        <div style={{ marginTop: 20, whiteSpace: "pre-line" }} data-testid="withdraw-confirmation">
          <HtmlText text={confirmation} pointsParser={POINTS_16} />
        </div>
      ) : null}
      <div style={{ height: 20 }} />
      <WithdrawCredentialsField entity={entity} onChanged={onCredentialsChanged} />
    </div>
  );
}
