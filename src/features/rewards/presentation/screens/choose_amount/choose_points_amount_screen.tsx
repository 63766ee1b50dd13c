import { useEffect, useLayoutEffect, useState } from "react";
import { usePopResult } from "@/router/use_pop_result";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { IntConverter } from "@/utils/int_converter";
import { useListenable } from "@/utils/use_listenable";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./choose_points_amount_screen.module.css";

export interface ChoosePointsAmountScreenProps {
  initalPoints?: number;
  /** Shown in the given order. */
  denominations: readonly number[];
  /**
   * With a currency the amounts are money, shown with its code, and a points
   * balance says nothing about them; without one they are points.
   */
  currency?: string;
}

const COLORS = { selected: "#0072FF", enabled: "#1F2025", disabled: "#CBD2D9" } as const;

function Cell({ text, selected, enabled, onTap }: { text: string; selected: boolean; enabled: boolean; onTap: () => void }) {
  const color = !enabled ? COLORS.disabled : selected ? COLORS.selected : COLORS.enabled;
  return (
    <li>
      <button
        type="button"
        className={styles.cell}
        style={{ color }}
        disabled={!enabled}
        aria-pressed={selected}
        data-testid="amount-cell"
        onClick={enabled ? onTap : undefined}
      >
        <span>{text}</span>
        {selected ? (
          <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="amount-check">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </button>
    </li>
  );
}

/** The amount picker of the withdraw details: closes with the chosen amount, or with the one chosen so far. */
export function ChoosePointsAmountScreen({ initalPoints, denominations, currency }: ChoosePointsAmountScreenProps) {
  const { router } = useVLMBuildContext();
  const affiliatesState = useListenable(useAffiliatesState());
  const [chosen, setChosen] = useState<number | undefined>(initalPoints);
  const balanceData = affiliatesState?.balanceSnapshot.data;
  const balance = balanceData?.approvedTokens ?? 0;
  const inPoints = currency === undefined || currency === "";

  // An amount the balance does not cover is no selection, and stays none until the user picks
  // again (a later rise of the balance brings nothing back); that needs a balance to compare with.
  const uncovered = inPoints && balanceData !== undefined && chosen !== undefined && balance < chosen;
  useLayoutEffect(() => {
    if (uncovered) setChosen(undefined);
  }, [uncovered]);
  const selectedValue = uncovered ? undefined : chosen;
  usePopResult(() => selectedValue);

  useEffect(() => {
    if (affiliatesState && affiliatesState.balanceSnapshot.data === undefined) void affiliatesState.loadBalance();
  }, [affiliatesState]);

  const choose = (amount: number) => {
    setChosen(amount);
    router.pop(amount);
  };

  return (
    <VLMScreen
      appBar={<VLMAppBar title="Select an amount" />}
      body={
        <ul className={styles.list} data-testid="choose-amount-list">
          {denominations.map((amount, index) => {
            const text = IntConverter.toPointsStringWithSpace(amount);
            return (
              <Cell
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may repeat an amount
                key={index}
                text={inPoints ? text : `${text} ${currency}`}
                selected={amount === selectedValue}
                enabled={!inPoints || balance >= amount}
                onTap={() => choose(amount)}
              />
            );
          })}
        </ul>
      }
    />
  );
}
