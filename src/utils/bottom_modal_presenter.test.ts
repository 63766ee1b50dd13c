/*
 * Checks that the modal call fails until a sheet is set, then passes options and result straight
 * through. The presenter is module state that is not reset between tests, so the unset case has to
 * run first.
 */
import { describe, expect, it, vi } from "vitest";
import { BottomModalAction } from "./bottom_modal_action";
import {
  type BottomModalSheetPresenter,
  type ShowBottomModalOptions,
  setBottomModalPresenter,
  showBottomModal,
} from "./bottom_modal_presenter";

describe("showBottomModal", () => {
  it("refuses to run before the app's set-up has handed a sheet down", () => {
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => showBottomModal({ title: "No camera access", message: "" })).toThrow("No bottom sheet is set up");
  });

  it("shows the sheet it was handed, with the caller's options, and completes with its result", async () => {
    const sheet = vi.fn(async (_options: ShowBottomModalOptions<unknown>) => "closed");
    setBottomModalPresenter(sheet as BottomModalSheetPresenter);
    const options = {
      title: "No camera access",
      message: "Camera is required to perform this action.",
      context: { mounted: true },
      actions: [new BottomModalAction({ title: "Close" })],
    };
    await expect(showBottomModal<string>(options)).resolves.toBe("closed");
    expect(sheet).toHaveBeenCalledWith(options);
  });
});
