/*
 * Shows a freshly generated recovery phrase, lets the user copy it, and registers the key once the
 * user confirms having saved it. RecoveryKeyModel does the generating and registering, and its two
 * snapshots go to the wrapper, while PhraseClipboardGuard takes a copied phrase off the clipboard
 * later. The screen moves from generation to an optional copy, then the switch, then the done
 * button, and it closes itself only after a registration without an error.
 */
import { useEffect, useState } from "react";
import { useOwned } from "@/app/use_owned";
import { getIt } from "@/di/service_locator";
import { ClipboardPlatformToken } from "@/platform/clipboard/clipboard_platform";
import { WebClipboard } from "@/platform/clipboard/web_clipboard";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { CryptoServiceToken } from "@/services/crypto/crypto_service";
import { useAuthState } from "@/state/app_state_contexts";
import type { AuthState } from "@/state/auth_state";
import { copyToClipboard } from "@/utils/copy_to_clipboard";
import { useElementId } from "@/utils/use_element_id";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithShowingSnackBar } from "@/widgets/buttons/vlm_button_with_showing_snack_bar";
import { VLMIconSVG } from "@/widgets/icons/vlm_icon_svg";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { SettingsScreenWrapper } from "../../widgets/settings_screen_wrapper";
import { SettingsTable } from "../../widgets/settings_table";
import { PhraseClipboardGuard } from "./phrase_clipboard_guard";
import { type RecoveryKey, RecoveryKeyModel } from "./recovery_key_model";
import styles from "./recovery_key_screen.module.css";

const COPIED_NOTICE_MS = 2000;

/** "Save recovery key": a new phrase to write down, registered as a key holder once saved. */
export function RecoveryKeyScreen() {
  // The null check lives in this outer component because hooks can't follow a conditional return.
  // RecoveryKeyContent can then build its model from an auth state that is known to exist.
  const authState = useAuthState();
  // The security routes sit behind the sign-in guard, so the sign-in state is always there.
  if (!authState) return null;
  return <RecoveryKeyContent authState={authState} />;
}

function RecoveryKeyContent({ authState }: { authState: AuthState }) {
  const context = useVLMBuildContext();
  // Two contexts with separate jobs: the one above reaches the router, while this one tells
  // whether the screen is still mounted after an await.
  const buildContext = useBuildContext();
  // The model must outlive single renders, because constructing one generates a new key. Listening
  // to it redraws the screen when generation or completion changes.
  const model = useListenable(useOwned(() => new RecoveryKeyModel(getIt.get(CryptoServiceToken), authState)));
  // Kept in state so that every render uses the same guard: it remembers the copied phrase and the
  // running timer, and a new instance would know neither. WebClipboard steps in when no clipboard
  // platform is registered.
  const [guard] = useState(
    () => new PhraseClipboardGuard(getIt.maybeGet(ClipboardPlatformToken) ?? new WebClipboard()),
  );
  const [saved, setSaved] = useState(false);
  const savedLabel = useElementId();
  // The phrase leaves the clipboard with the screen (where it may be read back).
  useEffect(() => () => void guard.dispose(), [guard]);

  // Undefined until generation has succeeded, so the phrase row and the registration both depend
  // on it.
  const key: RecoveryKey | undefined = model.generation.data;

  const complete = async () => {
    if (!key) return;
    await model.complete(key);
    // The model catches registration errors and keeps them in completion, so the await above
    // doesn't throw for them and the outcome has to be read here. The mounted check matters
    // because the user may leave while the request runs, and a pop would then act on a page other
    // than this one.
    if (!model.completion.hasError && buildContext.mounted) context.router.pop();
  };
  // Both conditions are needed: the switch can be turned on while the key is still being
  // generated, and there is nothing to register until it arrives.
  const canComplete = saved && key !== undefined;

  return (
    <SettingsScreenWrapper
      title="Save recovery key"
      includeEmail={false}
      useSoftBackground
      snapshots={[model.generation, model.completion]}
      body={
        <div className={styles.column}>
          <div className={styles.scroll}>
            <p className={styles.explanation}>
              Recovery key will let you sign in and recover your account.
              <br />
              Write down this 24-word string and keep it in a secure place.
            </p>
            <SettingsTable
              child={
                <div className={styles.card}>
                  <p className={styles.cardTitle}>Your recovery key</p>
                  {key ? (
                    <VLMButtonWithShowingSnackBar
                      header={null}
                      plain
                      noticeTitle="Copied!"
                      noticeText="Now you can paste recovery key"
                      noticeDurationMs={COPIED_NOTICE_MS}
                      onTap={async () => {
                        // The copy comes first, so the guard is armed only if it didn't reject,
                        // and the phrase's lifetime counts from a finished copy. Tapping again
                        // restarts that lifetime.
                        await copyToClipboard(key.phrase);
                        guard.copied(key.phrase);
                      }}
                      contentRow={
                        <span className={styles.phraseRow}>
                          <span className={styles.phrase} data-testid="recovery-phrase">
                            {key.phrase}
                          </span>
                          <span className={styles.copyIcon} title="Copy recovery key">
                            <VLMIconSVG assetPath="assets/graphics/icons/copy.svg" size={{ width: 24, height: 24 }} />
                          </span>
                        </span>
                      }
                    />
                  ) : null}
                  <div className={styles.divider} />
                  <div className={styles.switchRow}>
                    <span id={savedLabel}>Yes, I saved it securely</span>
                    <button
                      type="button"
                      role="switch"
                      aria-checked={saved}
                      aria-labelledby={savedLabel}
                      className={styles.switch}
                      onClick={() => setSaved(!saved)}
                    />
                  </div>
                </div>
              }
            />
          </div>
          <div className={styles.bottom}>
            <VLMButton
              title="done"
              state={saved ? VLMButtonState.primary : VLMButtonState.disabled}
              onTap={canComplete ? () => void complete() : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
