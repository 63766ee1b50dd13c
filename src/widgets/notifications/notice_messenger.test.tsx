/*
 * Checks what the two live regions of a notice area hold over time, since that text is what a
 * screen reader announces. `renderHost` mounts a real area and hands back access to its state; the
 * tests show notices through that state and then move fake time forward. Two delays matter
 * throughout: 100 ms before a text is written into its region, and the notice's own 1000 ms on
 * screen.
 */
import { recordRegionTexts } from "@/test_support/live_region_texts";
import { act, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { type MessengerKey, NoticeMessenger } from "./notice_messenger";
import type { NoticeMessengerState, NoticeMode, NoticeOptions } from "./notice_messenger_state";

function Host({ onKey }: { onKey: (key: MessengerKey) => void }) {
  const key = useRef<NoticeMessengerState | null>(null);
  // Handed out during render, while `current` is still null; the area's layout effect fills it on
  // mount.
  onKey(key);
  return (
    <NoticeMessenger messengerKey={key}>
      <p>content</p>
    </NoticeMessenger>
  );
}

function renderHost(): () => NoticeMessengerState {
  let key: MessengerKey | undefined;
  render(
    <Host
      onKey={(made) => {
        key = made;
      }}
    />,
  );
  // Returns a getter, so that `current` is read at the time of use and not captured early.
  return () => key!.current!;
}

/** Every text the region held, in the order it was written. */

const copied: NoticeOptions = { behavior: "floating", durationMs: 1000, content: <b>Copied</b> };

describe("NoticeMessenger live regions", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("are on the page and empty before any notice; the bar itself has no live role", () => {
    const messenger = renderHost();
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
    expect(screen.getByRole("alert")).toHaveTextContent(/^$/);
    act(() => void messenger().showNotice(copied));
    const bar = screen.getByTestId("notice");
    expect(bar).not.toHaveAttribute("role");
    expect(bar).not.toHaveAttribute("aria-live");
    const area = within(screen.getByTestId("notice-area"));
    // Counted with a bar on screen: one region of each role means that the bar has added none of
    // its own.
    expect([area.getAllByRole("status"), area.getAllByRole("alert")].map((found) => found.length)).toEqual([1, 1]);
  });

  it.each<[string, NoticeOptions, string, string]>([
    ["a polite notice reads its bar's text politely", copied, "Copied", ""],
    ["an urgent notice interrupts", { ...copied, urgent: true, announcement: "Failed" }, "", "Failed"],
    ["a given announcement wins over the bar's text", { ...copied, announcement: "Code copied" }, "Code copied", ""],
  ])("%s", async (_name, notice, polite, assertive) => {
    const messenger = renderHost();
    act(() => void messenger().showNotice(notice));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole("status")).toHaveTextContent(polite === "" ? /^$/ : polite);
    expect(screen.getByRole("alert")).toHaveTextContent(assertive === "" ? /^$/ : assertive);
    // 1100 ms have now passed since the notice was shown, so its 1000 ms are over and the region
    // is emptied along with the bar.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
    expect(screen.getByRole("alert")).toHaveTextContent(/^$/);
  });

  // Both showings share one options object, yet each call makes a new entry with its own id. That
  // change of entry is what empties the region and starts the announcement again.
  it.each<NoticeMode>(["replace", "queue"])(
    "two identical notices in a row (%s) are both written into the region, emptied in between",
    async (mode) => {
      const messenger = renderHost();
      const texts = recordRegionTexts(screen.getByRole("status"));
      const show = () => act(() => void messenger().showNotice(copied, mode));
      const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      show();
      if (mode === "queue") show();
      await wait(100);
      expect(texts).toEqual(["Copied"]);
      if (mode === "replace") show();
      else await wait(900);
      await wait(100);
      expect(texts).toEqual(["Copied", "", "Copied"]);
    },
  );
});
