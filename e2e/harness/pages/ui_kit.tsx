/*
 * Renders one screen with a section for each group of widgets: buttons, notices, shimmer,
 * expandable text, auto-sized text and mark-up. UiKitPage hands VLMScreen a messenger ref and the
 * notice buttons pass its current value to Notifications, while the bar buttons act on a home
 * state held at module level. The mount function renders the page under StrictMode and then waits
 * for the fonts, so that layout can be measured on the final text.
 */
import "@/styles/global.css";
import { StrictMode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppException } from "@/errors/app_exception";
import { HomeStateProvider } from "@/state/home_state_provider";
import { HomeStateProviderContext } from "@/state/home_state_context";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithCenteredIconAndTitle } from "@/widgets/buttons/vlm_button_with_centered_icon_and_title";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { HtmlText } from "@/widgets/html_text/html_text";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { AutoSizedTextWidget } from "@/widgets/text/auto_sized_text_widget";
import { ExpandableText } from "@/widgets/text/expandable_text";
import { ExpandableTextStyle } from "@/widgets/text/expandable_text_style";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBarTitle } from "@/widgets/vlm_screen/vlm_app_bar_title";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";

/**
 * Lives outside the component, so re-renders and StrictMode's repeated calls keep the same
 * instance. The hide and show buttons change the very object that the provider below hands down.
 */
const home = new HomeStateProvider();

// A placeholder shape: dark, so the band lightens it into its own colours.
const placeholder = <div style={{ width: 150, height: 60, background: "#000000" }} />;

/**
 * The id becomes a data-testid, not a DOM id, so sections are found by test id.
 */
function Section({ id, children }: { id: string; children: React.ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: "12px 20px", display: "flex", flexDirection: "column", gap: 12 }}>
      {children}
    </section>
  );
}

function UiKitPage() {
  // The ref is null during the first render. The handlers therefore read its current value at the
  // click rather than capturing it while rendering.
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  const context = useBuildContext();
  const [errors, setErrors] = useState(0);
  const showError = () => {
    // The new number is worked out first because errors keeps this render's value until the next
    // one. On the first click errors is 0, so count is 1 and the notice says "Failure number 1";
    // the second click gives 2, which lets a journey tell one error notice from the next.
    const count = errors + 1;
    setErrors(count);
    void Notifications.showError(
      context,
      messengerKey.current,
      new AppException({ message: `Failure number ${count}`, code: "HARNESS_FAILURE" }),
    );
  };
  // Several samples come in pairs around a limit: texts of three and four lines, and a long title
  // in 120 pixels beside a short one in 350. Changing a text or a width can move a sample to the
  // other side of its limit.
  const body = (
    <>
      <Section id="buttons">
        <VLMButton title="Submit" state={VLMButtonState.primary} onTap={() => {}} />
        <VLMButton title="Disabled" state={VLMButtonState.disabled} onTap={() => {}} />
        <VLMButtonWithTitle title="Next step" state={VLMButtonState.secondary} onTap={() => {}} />
        <VLMButtonWithCenteredIconAndTitle
          title="Keep my case"
          iconPath="assets/graphics/images/warning_error.png"
          state={VLMButtonState.destructive}
          onTap={() => {}}
        />
      </Section>
      <Section id="notices">
        <button type="button" onClick={() => Notifications.showSuccess(messengerKey.current, "Saved")}>
          success
        </button>
        <button type="button" onClick={() => Notifications.showInfo(messengerKey.current, "Heads up")}>
          info
        </button>
        <button type="button" onClick={showError}>
          error
        </button>
        <button type="button" onClick={() => home.hideBottomBar()}>
          hide bar
        </button>
        <button type="button" onClick={() => home.showBottomBar()}>
          show bar
        </button>
      </Section>
      <Section id="shimmer-section">
        <Shimmer
          child={
            <div style={{ display: "flex" }}>
              <ShimmerLoading isLoading child={placeholder} />
              <ShimmerLoading isLoading child={placeholder} />
            </div>
          }
        />
      </Section>
      <Section id="expandable">
        <div data-testid="three-lines">
          <ExpandableText text={"First line\nSecond line\nThird line"} style={ExpandableTextStyle.btn} />
        </div>
        <div data-testid="four-lines">
          <ExpandableText text={"First line\nSecond line\nThird line\nFourth line"} style={ExpandableTextStyle.btn} />
        </div>
      </Section>
      <Section id="auto-sized">
        <div data-testid="narrow" style={{ width: 120 }}>
          <AutoSizedTextWidget text="A RATHER LONG BUTTON TITLE" maxLines={1} />
        </div>
        <div data-testid="wide" style={{ width: 350 }}>
          <AutoSizedTextWidget text="SHORT" maxLines={1} />
        </div>
      </Section>
      <Section id="mark-up">
        <HtmlText text="up to <b>5%</b> <vlm_points_icon></vlm_points_icon> back" />
      </Section>
    </>
  );
  // The provider wraps the whole screen, so VLMScreen and everything in the body can read the same
  // home state that the bar buttons change.
  return (
    <HomeStateProviderContext.Provider value={home}>
      <VLMScreen messengerKey={messengerKey} appBar={<VLMAppBarTitle title="Ui kit" />} body={body} />
    </HomeStateProviderContext.Provider>
  );
}

/** The kit's components on one screen, for the layout journey. */
export default async function mount(root: HTMLElement): Promise<void> {
  // This call only schedules the rendering; the widgets need not be in the page when it returns.
  createRoot(root).render(
    <StrictMode>
      <UiKitPage />
    </StrictMode>,
  );
  // Text widths change when a web font replaces its fallback, which would shift the auto-sized and
  // expandable samples under a measurement.
  await document.fonts.ready;
}
