/*
 * Runs the copy against a mocked clipboard, vibration and notice host, made anew before each test.
 * Most cases go through the Clipboard API; the last two take it away, which sends the copy through
 * the document's selection command instead.
 */
import { AppException } from "@/errors/app_exception";
import { copyToClipboard, type InfoNoticeHost } from "./copy_to_clipboard";

/**
 * Configurable, so that the same property can be defined again by later set-ups and by the tests
 * that remove the clipboard.
 */
function setNavigatorPart<K extends "clipboard" | "vibrate">(name: K, value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

describe("copyToClipboard", () => {
  let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
  let vibrate: ReturnType<typeof vi.fn<(pattern: number) => boolean>>;
  let showInfo: ReturnType<typeof vi.fn<InfoNoticeHost["showInfo"]>>;
  let scaffold: InfoNoticeHost;

  beforeEach(() => {
    writeText = vi.fn((_text: string) => Promise.resolve());
    vibrate = vi.fn((_pattern: number) => true);
    setNavigatorPart("clipboard", { writeText });
    setNavigatorPart("vibrate", vibrate);
    showInfo = vi.fn();
    scaffold = { showInfo };
  });

  afterEach(() => {
    setNavigatorPart("clipboard", undefined);
    setNavigatorPart("vibrate", undefined);
    // Only the fallback tests define this on the document; deleting it when it is absent does no
    // harm.
    Reflect.deleteProperty(document, "execCommand");
  });

  it.each([null, undefined])("does nothing and shows nothing for %j", async (text) => {
    await copyToClipboard(text, { scaffold });
    expect(writeText).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(showInfo).not.toHaveBeenCalled();
  });

  it.each([
    ["the default message", undefined, "Copied to clipboard"],
    ["a given message", "Link copied", "Link copied"],
  ])("copies, vibrates and confirms with %s for 2 seconds", async (_label, copiedMsg, shown) => {
    await copyToClipboard("REF-123", { copiedMsg, scaffold });
    expect(writeText).toHaveBeenCalledWith("REF-123");
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(showInfo).toHaveBeenCalledWith(shown, { duration: 2000 });
  });

  it("copies an empty text too, and without a host shows nothing", async () => {
    // Only null and undefined are skipped; an empty string still reaches the clipboard.
    await copyToClipboard("");
    expect(writeText).toHaveBeenCalledWith("");
  });

  it("does not confirm a copy the browser refused", async () => {
    // The refusal reaches the caller as a rejection, and the notice must not claim a copy that did
    // not happen.
    writeText.mockRejectedValueOnce(new DOMException("Denied", "NotAllowedError"));
    await expect(copyToClipboard("secret-free text", { scaffold })).rejects.toThrow("Denied");
    expect(showInfo).not.toHaveBeenCalled();
  });

  it("falls back to the selection command without the Clipboard API", async () => {
    setNavigatorPart("clipboard", undefined);
    const execCommand = vi.fn(() => true);
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    await copyToClipboard("fallback", { scaffold });
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(showInfo).toHaveBeenCalled();
    // The temporary text field has to be gone from the page once the copy is done.
    expect(document.querySelector("textarea")).toBeNull();

    // The command reports failure by returning false rather than throwing, and the copy has to
    // turn that into an exception of its own.
    execCommand.mockReturnValue(false);
    // Catching the rejection as a value lets both its class and its code be checked; had the copy
    // succeeded, this would be undefined and the next line would fail.
    const failure = await copyToClipboard("fallback", { scaffold }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).code).toBe("CLIPBOARD_UNAVAILABLE");
  });

  it("gives the focus back after the selection command", async () => {
    setNavigatorPart("clipboard", undefined);
    Object.defineProperty(document, "execCommand", { value: () => true, configurable: true });
    // Browsers focus a field whose text is selected.
    const select = vi.spyOn(HTMLTextAreaElement.prototype, "select").mockImplementation(function (this: HTMLTextAreaElement) {
      this.focus();
    });
    const codeBox = document.createElement("button");
    // An element has to be attached to the document before it can take the focus.
    document.body.append(codeBox);
    codeBox.focus();
    try {
      await copyToClipboard("REF-123");
      // Shows that the mocked select ran and moved the focus away; without this, the focus check
      // below could pass with nothing to give back.
      expect(select).toHaveBeenCalled();
      expect(codeBox).toHaveFocus();
    } finally {
      codeBox.remove();
    }
  });
});
