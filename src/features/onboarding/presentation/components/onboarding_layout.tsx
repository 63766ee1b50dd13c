import type { ReactNode } from "react";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import styles from "./onboarding_layout.module.css";

/** The onboarding steps' margin: 20 on every side. */
export function OnboardingScreenPadding({ child }: { child: ReactNode }) {
  return <div className={styles.padding}>{child}</div>;
}

export function OnboardingMainTitle({ text }: { text: string }) {
  return <h1 className={styles.title}>{text}</h1>;
}

/** The step's way on; taps are ignored while it is disabled. */
export function OnboardingNextButton({ title, onTap, enabled }: { title: string; onTap: () => void; enabled: boolean }) {
  return <VLMButtonWithTitle state={enabled ? VLMButtonState.primary : VLMButtonState.disabled} title={title} onTap={onTap} />;
}

/** A question step: its content centred (scrolling when it must) over the step's button, inside the safe area. */
export function OnboardingStepLayout({ testId, content, button }: { testId: string; content: ReactNode; button: ReactNode }) {
  return (
    <div className={styles.safeArea} data-testid={testId}>
      <OnboardingScreenPadding
        child={
          <div className={styles.column}>
            <div className={styles.scroll}>
              <div className={styles.content}>{content}</div>
            </div>
            {button}
          </div>
        }
      />
    </div>
  );
}
