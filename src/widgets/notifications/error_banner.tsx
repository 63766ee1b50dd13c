import { type KeyboardEvent, useCallback } from "react";
import { useHomeStateProvider } from "@/state/home_state_context";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconImage } from "../icons/vlm_icon_image";
import styles from "./error_banner.module.css";

export interface ErrorBannerProps {
  message: string;
  /** Opens the details; without it the banner has no "Details" line and ignores taps. */
  onTap?: () => void;
}

/**
 * The red notice of a failure. It keeps clear of the home bottom bar while that
 * bar shows; the lift itself is worked out in the style sheet, which alone
 * knows the device's bottom safe-area inset.
 */
export function ErrorBanner({ message, onTap }: ErrorBannerProps) {
  const home = useHomeStateProvider();
  const barVisible = useListenable(home, isBarVisible);
  return (
    <div className={styles.banner} data-bottom-bar-visible={barVisible ? "true" : "false"} data-testid="error-banner">
      <Banner message={message} onTap={onTap} />
    </div>
  );
}

const isBarVisible = (home: { bottomBarVisible: boolean } | null) => home?.bottomBarVisible ?? false;

function Banner({ message, onTap }: ErrorBannerProps) {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (!onTap || (event.key !== "Enter" && event.key !== " ")) return;
      event.preventDefault();
      onTap();
    },
    [onTap],
  );
  const content = (
    <>
      <div className={styles.texts}>
        <span className={styles.message}>{message}</span>
        {onTap ? <span className={styles.details}>Details</span> : null}
      </div>
      <VLMIconImage assetPath="assets/graphics/images/warning_error.png" width={42} height={42} />
    </>
  );
  if (!onTap) return <div className={styles.panel}>{content}</div>;
  return (
    // A block of text and a picture; a <button> could not hold the message's ten lines.
    // biome-ignore lint/a11y/useSemanticElements: the whole panel is the control
    <div className={`${styles.panel} ${styles.tappable}`} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown}>
      {content}
    </div>
  );
}
