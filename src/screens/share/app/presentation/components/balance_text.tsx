import { useAffiliatesState } from "@/state/app_state_contexts";
import type { TextStyle } from "@/styles/text_style";
import { useListenable } from "@/utils/use_listenable";
import { PointsText } from "@/widgets/points/points_text";
import { type BalanceType, balanceFigures } from "./balance_type";
import styles from "./banners.module.css";

export interface BalanceTextProps {
  textStyle?: Partial<TextStyle>;
  iconSize?: { readonly width: number; readonly height: number };
  type: BalanceType;
  showBadge?: boolean;
}

/** A points amount of the balance; 0 while it is not loaded or failed. */
export function BalanceText({ textStyle, iconSize, type, showBadge = false }: BalanceTextProps) {
  // Two plain values: a fresh object per read would never compare equal and re-render forever.
  const affiliates = useAffiliatesState();
  const amount = useListenable(affiliates, (state) => balanceFigures(state?.balanceSnapshot.data, type).amount);
  const count = useListenable(affiliates, (state) => balanceFigures(state?.balanceSnapshot.data, type).count);
  const text = <PointsText points={amount} textStyle={textStyle} iconSize={iconSize} />;
  if (!showBadge || count === 0) return text;
  return (
    <span className={styles.badgeHost}>
      {text}
      <span className={styles.badge} data-testid="balance-badge">
        {count}
      </span>
    </span>
  );
}
