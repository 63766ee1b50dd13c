/*
 * Draws the prompt as a card sized from the window height, with a picture, a bonus text and two
 * buttons. The card's height is computed once per render and shared out between the picture and
 * the content. Leaving by Escape or the close button pops the route, while the two buttons lead on
 * to authorization.
 */
import { type KeyboardEvent, useRef } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useElementId } from "@/utils/use_element_id";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { useScreenHeight } from "./use_screen_height";
import { pushToAuth } from "../analytics/push_to_auth";
import { useAppInfoProvider } from "../provider/app_data_contexts";
import { defaultSignupBonus } from "../../data/entity/vlm_app_configuration_entity";
import styles from "./auth_alert_dialog.module.css";

/**
 * Pixels of the card kept for the text and buttons; the picture gets the remainder.
 */
const CONTENT_HEIGHT = 310;

/** The card's height on a screen of the given height. */
export function authAlertCardHeight(screenHeight: number): number {
  // Leaves 40 px of the screen free until the cap takes over: a height of 600 gives 560, while 844
  // gives 670 rather than 804.
  return Math.min(screenHeight - 40, 670);
}

function AuthAlertContent({ titleId }: { titleId: string }) {
  const context = useVLMBuildContext();
  // The default bonus stands in while no app info is there, and the text follows once it changes.
  const bonus = useListenable(useAppInfoProvider(), (info) => info?.signupBonus ?? defaultSignupBonus);
  // The tags are markup for HtmlText, including the custom one for the points icon, so this string
  // must not be rendered as plain text.
  const text = [
    "Don`t miss out—start",
    "earning rewards today and",
    `<b>get ${bonus}</b> <vlm_points_icon></vlm_points_icon><b> bonus points!</b>`,
  ].join("\n");
  // Both buttons call the same function, so sign up and log in are logged under one click label
  // and open the same screen.
  return (
    <div className={styles.content}>
      <h1 id={titleId} className={styles.title}>
        Sign up now
      </h1>
      <div className={styles.text}>
        <HtmlText text={text} textAlign="center" />
      </div>
      <VLMButtonWithTitle state={VLMButtonState.primary} title="sign up" onTap={() => pushToAuth(context)} />
      <div style={{ height: 20 }} />
      <VLMButtonWithTitle state={VLMButtonState.secondary} title="log in" onTap={() => pushToAuth(context)} />
    </div>
  );
}

/**
 * The guest sign-up prompt, a page of the root navigator above the home shell: a dialog that
 * holds the keyboard, and that Escape closes as its close button does.
 */
export function AuthAlertDialog() {
  const { router } = useVLMBuildContext();
  const height = authAlertCardHeight(useScreenHeight());
  // One id links the heading to the dialog's aria-labelledby, which gives the dialog its
  // accessible name.
  const titleId = useElementId();
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalDialogFocus(dialogRef);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys pass through untouched, so Tab and Enter keep working inside the dialog.
    if (event.key !== "Escape") return;
    event.preventDefault();
    router.pop();
  };
  // With a 670 px card the spacer is (670 - 310) / 2 = 180 px and the picture 360 px; with a 560
  // px card they are 125 and 250.
  return (
    <div
      ref={dialogRef}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onKeyDown={onKeyDown}
      data-testid="auth-alert"
    >
      <div className={styles.card} style={{ height }} data-testid="auth-alert-card">
        <div className={styles.panel}>
          <div style={{ height: (height - CONTENT_HEIGHT) / 2 }} />
          <AuthAlertContent titleId={titleId} />
        </div>
        <div className={styles.image} style={{ height: height - CONTENT_HEIGHT }}>
          <VLMIconImage assetPath="assets/graphics/images/auth_alert_image.png" fit="contain" />
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => router.pop()}>
        ×
      </button>
    </div>
  );
}
