/*
 * Exercises the sheet through the real DOM: its dialog semantics, focus trap, inert background,
 * ways of closing and handling of action callbacks. The sheet is portalled into the body, beside
 * the container that render creates, so that container counts as page content behind it. The
 * onClose mock does not unmount anything, so a closed sheet stays on screen until the test
 * unmounts it or cleanup runs. Several tests depend on module-level state shared by open sheets,
 * which unmounting releases.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BottomModalAction } from "@/utils/bottom_modal_action";
import { logger } from "@/utils/logger";
import { BottomModalSheet } from "./bottom_modal_sheet";

const TITLE = "No camera access";
const MESSAGE = "Camera is required to perform this action.";

/**
 * The extra button lies in the render container, outside the portalled sheet, and gives the focus
 * tests something to reach for.
 */
function renderSheet(actions: BottomModalAction<string>[]) {
  const onClose = vi.fn();
  const view = render(
    <>
      <button type="button">Behind the sheet</button>
      <BottomModalSheet<string> title={TITLE} message={MESSAGE} actions={actions} onClose={onClose} />
    </>,
  );
  return { onClose, view };
}

describe("BottomModalSheet", () => {
  it("is a modal dialog named by its title and described by its message, focused when shown", () => {
    renderSheet([new BottomModalAction({ title: "Close" })]);
    const dialog = screen.getByRole("dialog", { name: TITLE });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveAccessibleDescription(MESSAGE);
    expect(dialog).toHaveFocus();
  });

  // Focus starts on the dialog itself. Tab moves to Close, then Open Settings; a third Tab on the
  // last button wraps to the first, and Shift+Tab on the first wraps back to the last.
  it("keeps keyboard focus inside while open", async () => {
    const user = userEvent.setup();
    renderSheet([
      new BottomModalAction({ title: "Close" }),
      new BottomModalAction({ title: "Open Settings", primary: true, action: () => {} }),
    ]);
    const close = screen.getByRole("button", { name: "Close" });
    const settings = screen.getByRole("button", { name: "Open Settings" });

    await user.tab();
    expect(close).toHaveFocus();
    await user.tab();
    expect(settings).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(settings).toHaveFocus();

    // Calling focus() from script bypasses the Tab handling, so this covers the focusin listener,
    // which returns focus to the dialog and not to the button that last had it.
    screen.getByRole("button", { name: "Behind the sheet", hidden: true }).focus();
    expect(screen.getByRole("dialog")).toHaveFocus();
  });

  // With nothing focusable inside, the Tab handler cancels the key and refocuses the dialog;
  // otherwise Tab would leave it.
  it("holds focus on the dialog when it has no buttons", async () => {
    const user = userEvent.setup();
    renderSheet([]);
    expect(within(screen.getByRole("dialog")).queryAllByRole("button")).toHaveLength(0);
    await user.tab();
    expect(screen.getByRole("dialog")).toHaveFocus();
  });

  it("makes the page behind it inert until it goes, then gives focus back", async () => {
    const outside = document.createElement("button");
    outside.textContent = "Opener";
    document.body.appendChild(outside);
    // The sheet records the focused element when it mounts, so the opener must have focus before
    // the sheet is rendered.
    outside.focus();
    const { view } = renderSheet([]);
    expect(view.container).toHaveAttribute("inert");
    expect(outside).toHaveAttribute("inert");

    // Inertness is lifted before focus is restored, since a browser refuses focus to an inert
    // element.
    view.unmount();
    expect(view.container).not.toHaveAttribute("inert");
    expect(outside).not.toHaveAttribute("inert");
    expect(outside).toHaveFocus();
    outside.remove();
  });

  // No click is needed first: the key handler sits on the dialog, which took focus on mounting.
  it("closes on Escape", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSheet([new BottomModalAction({ title: "Close" })]);
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it("closes when a button without a handler is pressed", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSheet([new BottomModalAction({ title: "Close" })]);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  // A click on the message bubbles to the backdrop too; only a click whose target is the backdrop
  // itself closes the sheet.
  it("closes on a tap outside the sheet but not on the sheet itself", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSheet([]);
    await user.click(screen.getByText(MESSAGE));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByTestId("bottom-modal-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A handler that finishes without calling close leaves the sheet open. Its promise has to settle
  // before the second button's handler can run, as one handler runs at a time.
  it("runs a handler and stays open unless the handler closes it", async () => {
    const user = userEvent.setup();
    const stay = vi.fn(async () => {});
    const { onClose } = renderSheet([
      new BottomModalAction({ title: "Stay", action: stay }),
      new BottomModalAction({ title: "Confirm", primary: true, action: (sheet) => sheet.close("confirmed") }),
    ]);

    await user.click(screen.getByRole("button", { name: "Stay" }));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onClose).toHaveBeenCalledWith("confirmed");
  });

  // The button is still there after the first click because the mock keeps the sheet mounted.
  // Three attempts, two clicks and an Escape, must give one onClose call.
  it("closes once even when pressed again", async () => {
    const user = userEvent.setup();
    const { onClose } = renderSheet([new BottomModalAction({ title: "Close" })]);
    const close = screen.getByRole("button", { name: "Close" });
    await user.click(close);
    await user.click(close);
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("survives a failing handler and reports it", async () => {
    const user = userEvent.setup();
    const lines: string[] = [];
    // The sink collects log text for this test; the finally block resets it even when an assertion
    // fails, so later tests do not write into this array.
    logger.setSink((_level, text) => lines.push(text));
    try {
      const { onClose } = renderSheet([
        new BottomModalAction({ title: "Break", action: () => Promise.reject(new Error("settings unavailable")) }),
      ]);
      await user.click(screen.getByRole("button", { name: "Break" }));
      // The error is logged only after the rejected promise has been awaited inside the press
      // handler, hence the wait.
      await waitFor(() => expect(lines.join("\n")).toContain("settings unavailable"));
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    } finally {
      logger.setSink(null);
    }
  });

  // Matching plain class names requires a test setup that leaves CSS module names unhashed.
  it("marks primary buttons filled and the others outlined", () => {
    renderSheet([
      new BottomModalAction({ title: "Close" }),
      new BottomModalAction({ title: "Open Settings", primary: true }),
    ]);
    expect(screen.getByRole("button", { name: "Close" })).toHaveClass("secondary");
    expect(screen.getByRole("button", { name: "Open Settings" })).toHaveClass("primary");
  });

  // The sheets share a stack with the newest last. Both hear the focus event, but only the one on
  // top reacts.
  it("lets only the newest of two open sheets hold focus, and gives it back when that one goes", () => {
    const first = renderSheet([new BottomModalAction({ title: "First" })]);
    const second = render(
      <BottomModalSheet title="Second sheet" message="On top" actions={[new BottomModalAction({ title: "Second" })]} onClose={() => {}} />,
    );
    const top = screen.getByRole("dialog", { name: "Second sheet" });
    expect(top).toHaveFocus();
    screen.getByRole("button", { name: "First", hidden: true }).focus();
    expect(top).toHaveFocus();

    // The first dialog had focus when the second opened, so it is the element the second one
    // restores.
    second.unmount();
    expect(screen.getByRole("dialog", { name: TITLE })).toHaveFocus();
    first.view.unmount();
  });

  it("ignores presses while a handler is still running", async () => {
    const user = userEvent.setup();
    let finish = () => {};
    // The promise stays pending until finish is called, which keeps the handler running across
    // both clicks.
    const revoke = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderSheet([new BottomModalAction({ title: "Revoke", primary: true, action: revoke })]);
    const button = screen.getByRole("button", { name: "Revoke" });
    await user.click(button);
    await user.click(button);
    expect(revoke).toHaveBeenCalledTimes(1);

    // Settling the promise inside act lets the press handler reach its finally block and clear the
    // running flag, so the third click makes the second call.
    await act(async () => finish());
    await user.click(button);
    expect(revoke).toHaveBeenCalledTimes(2);
  });

  // Inertness is counted per element. The opener is held once by the first sheet and again by the
  // second; closing the first drops the count from 2 to 1, and only the second close reaches 0 and
  // removes the attribute.
  it("keeps the page inert while any sheet is open, whichever closes first", () => {
    const outside = document.createElement("button");
    outside.textContent = "Opener";
    document.body.appendChild(outside);
    const first = renderSheet([]);
    const second = render(<BottomModalSheet title="Second sheet" message="On top" onClose={() => {}} />);

    first.view.unmount();
    expect(outside).toHaveAttribute("inert");
    // This container was created after the first sheet opened, so only the second sheet holds it.
    expect(second.container).toHaveAttribute("inert");

    second.unmount();
    expect(outside).not.toHaveAttribute("inert");
    outside.remove();
  });
});
