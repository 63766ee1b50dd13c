/*
 * Checks the lazy presenter with a fake module loader and a fake failure notice, so no real chunk
 * or dialog is involved. Counting the loader's calls shows when the code is fetched and whether a
 * retry took place.
 */
import { logger } from "@/utils/logger";
import type { ConsentDialogPresenter } from "./web_consent_layer";
import { lazyConsentDialog } from "./lazy_consent_dialog";

const catalogue = [{ templateId: "a", name: "A", description: "" }];
const answer = [{ templateId: "a", status: true }];

function dialogModule() {
  const presentConsentDialog = vi.fn<ConsentDialogPresenter>(async () => answer);
  return { presentConsentDialog };
}

describe("the lazily loaded consent dialog", () => {
  beforeEach(() => {
    vi.spyOn(logger, "warn").mockImplementation(() => {});
  });

  it("is fetched when first shown, once, and shows the stored choices", async () => {
    const module = dialogModule();
    const load = vi.fn(async () => module);
    const present = lazyConsentDialog(load, vi.fn());
    // Creating the presenter must not fetch anything; only the first call to it may.
    expect(load).not.toHaveBeenCalled();
    const current = new Map([["a", false]]);
    await expect(present(catalogue, current)).resolves.toEqual(answer);
    await present(catalogue, current);
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.presentConsentDialog).toHaveBeenCalledWith(catalogue, current);
  });

  // Each row gives the replies to the notice, the expected result and the number of loads. With
  // [true] the first load fails, the retry succeeds and the count is 2; with [false] it stays at 1
  // and the result is null.
  it.each([
    ["the user tries again and gets the dialog", [true], answer, 2],
    ["the user closes the notice: no answer", [false], null, 1],
  ])("a dialog that cannot be fetched says so: %s", async (_name, choices, expected, loads) => {
    const module = dialogModule();
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(module);
    // Takes the next reply from the row's array.
    const reportFailure = vi.fn(async () => choices.shift()!);
    await expect(lazyConsentDialog(load, reportFailure)(catalogue, new Map())).resolves.toEqual(expected);
    expect(reportFailure).toHaveBeenCalledWith("The privacy settings could not be loaded.");
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
