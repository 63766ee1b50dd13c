import { useHomeStateProvider } from "@/state/home_state_context";
import { useListenable } from "@/utils/use_listenable";
import styles from "./sign_up_banners.module.css";
import { type EdgeInsets, SignUpView } from "./sign_up_view";
import { useIsGuest } from "./use_is_guest";

export interface SignUpFadeViewProps {
  padding?: EdgeInsets;
}

/**
 * The banner at the top of a list, fading out while the home screen hides its bottom bar.
 * Faded out it keeps its place but is inert: taps reach the page under it.
 */
export function SignUpFadeView({ padding }: SignUpFadeViewProps) {
  const guest = useIsGuest();
  const visible = useListenable(useHomeStateProvider(), (home) => home?.bottomBarVisible ?? true);
  if (!guest) return null;
  return (
    <div
      className={styles.fade}
      style={{ opacity: visible ? 1 : 0 }}
      data-testid="sign-up-fade-view"
      data-visible={visible}
      inert={!visible}
    >
      <SignUpView padding={padding} />
    </div>
  );
}
