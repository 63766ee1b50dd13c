/*
 * Tests the promise-based way to show a sheet: the call renders it, and the promise settles with
 * the value it closes with, or undefined when dismissed. The first suite uses the normally
 * imported function through show(). The second loads a fresh copy of the module whose sheet import
 * fails, to cover the failure dialog and its retry.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BottomModalAction } from "@/utils/bottom_modal_action";
import { type ShowBottomModalOptions, showBottomModal } from "./show_bottom_modal";

/** The sheet has a React root of its own; render it inside act like any other update. */
async function show<T>(options: ShowBottomModalOptions<T>): Promise<{ result: Promise<T | undefined> }> {
  // The assertion is needed because the assignment happens inside the act callback, where the
  // compiler cannot follow it.
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = showBottomModal(options);
  });
  // Wrapped: returning the promise itself would make the caller wait for the sheet to close.
  return { result };
}

describe("showBottomModal", () => {
  it("completes with the value a handler closes it with and removes the sheet", async () => {
    const user = userEvent.setup();
    const { result } = await show<string>({
      title: "Are you sure you want to logout?",
      message: "You can sign in again at any time.",
      context: { mounted: true },
      actions: [
        new BottomModalAction({ title: "Cancel" }),
        new BottomModalAction<string>({ title: "Logout", primary: true, action: (sheet) => sheet.close("logout") }),
      ],
    });

    await user.click(await screen.findByRole("button", { name: "Logout" }));
    await expect(result).resolves.toBe("logout");
    // The result may settle before the sheet has left the page, so its removal is waited for
    // separately; by then the host element must be gone as well.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(document.querySelector("[data-bottom-modal-host]")).toBeNull();
  });

  // The closers are functions because the button exists only once the sheet is shown; each looks
  // it up when called.
  it.each([
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ["a button without a handler", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Close" }))],
  ])("completes with nothing when closed by %s", async (_label, close) => {
    const user = userEvent.setup();
    const { result } = await show({ title: "Title", message: "Message", actions: [new BottomModalAction({ title: "Close" })] });
    await screen.findByRole("dialog", { name: "Title" });
    await close(user);
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("shows nothing over a screen that has gone", async () => {
    // An unmounted context resolves at once, so awaiting the call directly does not hang.
    await expect(showBottomModal({ title: "Title", message: "Message", context: { mounted: false } })).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("showBottomModal without the sheet's code", () => {
  // Undoes the module mock and empties the body even if the test stops halfway with a dialog still
  // showing.
  afterEach(() => {
    vi.doUnmock("./bottom_modal_sheet");
    document.body.replaceChildren();
  });

  it("says it could not be loaded, shows the sheet on a retry once the code arrives, and completes with nothing when closed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const user = userEvent.setup();
    // Drops cached modules, as the sheet may already have been loaded by earlier tests and would
    // then not fail.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it must come before
    // the import below. The throwing factory makes the sheet's import reject.
    vi.doMock("./bottom_modal_sheet", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const lazy = await import("./show_bottom_modal");
    // Called directly, since show() is bound to the copy imported at the top. Awaiting it here
    // would block until the sheet closes.
    const result = lazy.showBottomModal({ title: "Title", message: "Message", actions: [new BottomModalAction({ title: "Close" })] });
    const failure = await screen.findByRole("alertdialog", { name: "The dialog could not be loaded." });
    expect(failure).toHaveTextContent("Check your connection and try again.");

    // The mock has to go before the retry is pressed, so that the second import finds the real
    // sheet.
    vi.doUnmock("./bottom_modal_sheet");
    await user.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("dialog", { name: "Title" });
    await user.click(screen.getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBeUndefined();
  });
});
