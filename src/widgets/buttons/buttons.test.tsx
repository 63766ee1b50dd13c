/*
 * Checks the button family through rendered output: the colours for each look, when a tap gets
 * through, how titles are cased, and how the code box reports a copy. The plain buttons are
 * rendered bare, whereas the code box goes inside a VLMScreen through renderCodeBox, because its
 * result is a notice that appears outside the button. Copies are faked by the handler passed in,
 * so no test touches the clipboard.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { VLMScreen } from "../vlm_screen/vlm_screen";
import { VLMButton } from "./vlm_button";
import { VLMButtonState } from "./vlm_button_state";
import { VLMButtonStateStyle } from "./vlm_button_state_style";
import { VLMButtonWithCenteredIconAndTitle } from "./vlm_button_with_centered_icon_and_title";
import { VLMButtonWithShowingSnackBar } from "./vlm_button_with_showing_snack_bar";
import { VLMButtonWithTitle } from "./vlm_button_with_title";
import { VLMAuthosizedTitleAndLeadingIconButton } from "./vlm_button_with_title_and_leading_icon";

const icon = "assets/graphics/images/warning_error.png";

describe("button looks", () => {
  // Each row is state, background, border, text. The hex values are written out instead of
  // imported, so a palette change that alters a button's look fails here.
  it.each([
    [VLMButtonState.primary, "#0072FF", "#0072FF", "#FFFFFF"],
    [VLMButtonState.secondary, "#FFFFFF", "#1F2025", "#1F2025"],
    [VLMButtonState.outlined, "transparent", "#1F2025", "#1F2025"],
    [VLMButtonState.destructive, "#D65846", "#D65846", "#FFFFFF"],
    [VLMButtonState.disabled, "#F5F5F8", "#7B8794", "#7B8794"],
  ])("%s: background %s, border %s, text %s", (state, background, border, text) => {
    expect(VLMButtonStateStyle.buttonColors(state)).toEqual({ background, border, text });
  });

  it("gives a fresh set of colours on every call", () => {
    const first = VLMButtonStateStyle.buttonColors(VLMButtonState.primary);
    // Identity is the point: toEqual would also pass for one shared object, which a caller could
    // then change for every button.
    expect(VLMButtonStateStyle.buttonColors(VLMButtonState.primary)).not.toBe(first);
  });
});

describe("buttons", () => {
  // The rows hold builders rather than elements, so that each run can pass in its own fresh mock.
  it.each([
    ["VLMButton", (onTap: () => void) => <VLMButton title="Submit" state={VLMButtonState.disabled} onTap={onTap} />],
    ["VLMButtonWithTitle", (onTap: () => void) => <VLMButtonWithTitle title="Submit" state={VLMButtonState.disabled} onTap={onTap} />],
    [
      "VLMAuthosizedTitleAndLeadingIconButton",
      (onTap: () => void) => (
        <VLMAuthosizedTitleAndLeadingIconButton title="Submit" iconPath={icon} height={52} state={VLMButtonState.disabled} onTap={onTap} />
      ),
    ],
  ])("%s in the disabled look ignores taps", async (_name, build) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("data-state", "disabled");
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("runs the handler in any other look, and is inert without one", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <>
        <VLMButton title="Go" state={VLMButtonState.primary} onTap={onTap} />
        <VLMButton title="Idle" state={VLMButtonState.primary} />
      </>,
    );
    // The name is matched in capitals because the title is upper-cased in the text itself, not by
    // a style.
    await user.click(screen.getByRole("button", { name: "GO" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This one has the primary look, so the missing handler alone disables it.
    expect(screen.getByRole("button", { name: "IDLE" })).toBeDisabled();
  });

  it("upper-cases the classic and newer titles but keeps the icon button's title as given", () => {
    render(
      <>
        <VLMButton title="Submit" state={VLMButtonState.primary} onTap={() => {}} />
        <VLMButtonWithTitle title="Next step" state={VLMButtonState.secondary} onTap={() => {}} />
        <VLMButtonWithCenteredIconAndTitle title="Sign in with Google" iconPath={icon} state={VLMButtonState.secondary} />
      </>,
    );
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "NEXT STEP" })).toBeInTheDocument();
    // A string name must match in full, so this also requires the icon to add nothing to the
    // button's accessible name.
    expect(screen.getByRole("button", { name: "Sign in with Google" })).toBeInTheDocument();
  });

  it("colours the newer button's title like its look", () => {
    render(<VLMButtonWithTitle title="x" state={VLMButtonState.destructive} onTap={() => {}} />);
    // The look's "#FFFFFF" reads back from the style in rgb() form.
    expect(screen.getByText("X").style.color).toBe("rgb(255, 255, 255)");
  });
});

describe("VLMButtonWithShowingSnackBar", () => {
  // Leaving `enabled` out passes undefined, which the component's default turns into true. The
  // button is found by its content alone, since the header is rendered outside it.
  function renderCodeBox(onTap: () => Promise<unknown>, enabled?: boolean) {
    render(
      <VLMScreen
        body={
          <VLMButtonWithShowingSnackBar
            enabled={enabled}
            header={<span>Your code</span>}
            contentRow={<span>ABC123</span>}
            onTap={onTap}
            noticeTitle="Copied!"
            noticeText="Referral Code copied to clipboard"
          />
        }
      />,
    );
    return screen.getByRole("button", { name: "ABC123" });
  }

  it("confirms a successful copy with the green notice", async () => {
    const user = userEvent.setup();
    const copy = vi.fn(async () => {});
    await user.click(renderCodeBox(copy));
    // The notice is shown only after the awaited copy resolves, so the test has to wait for it.
    const notice = await screen.findByTestId("notice");
    // Title and text sit in adjacent blocks, and text content joins them without a space.
    expect(notice).toHaveTextContent("Copied!Referral Code copied to clipboard");
    expect(notice).toHaveClass("snackBarNotice");
    expect(notice).toHaveAttribute("data-notice-behavior", "floating");
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it("shows an error notice, not the confirmation, when the copy is refused", async () => {
    const user = userEvent.setup();
    // The rejection lands in the handler's catch, which returns before the confirmation is queued.
    await user.click(renderCodeBox(() => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"))));
    expect(await screen.findByTestId("error-banner")).toHaveTextContent("Something unexpected occured");
    expect(screen.queryByText("Copied!")).toBeNull();
  });

  it("neither copies nor confirms while it is switched off", async () => {
    const user = userEvent.setup();
    const copy = vi.fn(async () => {});
    const box = renderCodeBox(copy, false);
    // The box is marked with aria-disabled, not disabled, so the click still reaches the handler,
    // whose first check stops it.
    expect(box).toHaveAttribute("aria-disabled", "true");
    await user.click(box);
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByText("Copied!")).toBeNull();
  });

  it("shows the confirmation twice, one after the other, for two quick taps", async () => {
    // Native click() calls stand in for userEvent here, because userEvent waits on timers that a
    // fake clock does not advance by itself.
    vi.useFakeTimers();
    try {
      const copy = vi.fn(async () => {});
      const box = renderCodeBox(copy);
      // The async act lets both awaited copies settle, so both confirmations have been handed to
      // the messenger before the checks.
      await act(async () => {
        box.click();
        box.click();
      });
      expect(copy).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText("Copied!")).toHaveLength(1);
      // No duration is passed, so the steps rely on the messenger's default. At 4000 ms the second
      // confirmation has replaced the first; at 8000 ms both are gone.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.getAllByText("Copied!")).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.queryByText("Copied!")).toBeNull();
    } finally {
      // Restored even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
