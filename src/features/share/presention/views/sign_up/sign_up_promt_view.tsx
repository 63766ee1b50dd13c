import { useHomeStateProvider } from "@/state/home_state_context";
import { useListenable } from "@/utils/use_listenable";
import styles from "./sign_up_banners.module.css";
import { SignUpView } from "./sign_up_view";
import { useIsGuest } from "./use_is_guest";

export interface SignUpPromtViewProps {
  /** The space above the banner. */
  topSpace?: number;
}

/**
 * The prompt that slides down over the tab pages exactly while the bottom bar is hidden.
 * The transition turns back from wherever it is; while not wanted it ignores taps.
 */
export function SignUpPromtView({ topSpace = 20 }: SignUpPromtViewProps) {
  const guest = useIsGuest();
  const wanted = useListenable(useHomeStateProvider(), (home) => !(home?.bottomBarVisible ?? true));
  if (!guest) return null;
  return (
    <div className={styles.promtClip} style={{ paddingTop: topSpace }}>
      <div
        className={styles.promt}
        data-testid="sign-up-promt-view"
        data-wanted={wanted}
        style={{ transform: wanted ? "translateY(0)" : "translateY(-100%)", opacity: wanted ? 1 : 0 }}
        inert={!wanted}
      >
        <SignUpView padding={{ left: 20, right: 20 }} shadow />
      </div>
    </div>
  );
}
