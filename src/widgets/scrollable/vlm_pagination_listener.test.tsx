/*
 * Checks when a scroll asks for another page, first on the gate alone and then through the
 * rendered component. The gate tests pass position and extent in as plain numbers, so no DOM takes
 * part; the component tests set the offsets of a real element and fire the event, and the
 * component works out the extent. Both groups run on fake timers, because the gate's pause after a
 * load is timed and each test has to place its scrolls exactly inside or after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PaginationGate } from "./pagination_gate";
import { VLMPaginationListener } from "./vlm_pagination_listener";
import { deferred } from "@/test_support/deferred";

/** Lets awaited promises run, without moving the fake clock. */
const settle = () => act(async () => {});

describe("PaginationGate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a scroll from 80 % to 95 % and beyond gives one call, and no other before the pause is over", async () => {
    const load = deferred<boolean>();
    const onLoadMore = vi.fn(() => load.promise);
    const gate = new PaginationGate(onLoadMore);
    // The 21 reports run from 800 to 1000 in steps of 10. 910 is the first one past 90 %, and the
    // load it starts stays pending for the rest of the loop, so the later ones must not ask again.
    for (let pixels = 800; pixels <= 1000; pixels += 10) gate.onScroll(pixels, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    load.resolve(true);
    await settle();
    gate.onScroll(990, 1000);
    // One millisecond short of the pause: settling the load did not move the clock, so the advance
    // by 1 further down completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    gate.onScroll(990, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    gate.onScroll(990, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The middle row pins the limit as exclusive: 900 of 1000 is on 90 %, not past it. In the first
  // row there is nothing to scroll, so both numbers are 0.
  it.each([
    ["content shorter than the viewport", 0, 0],
    ["exactly 90 %", 900, 1000],
    ["below 90 %", 500, 1000],
  ])("%s asks for nothing", (_, pixels, extent) => {
    const onLoadMore = vi.fn(async () => true);
    new PaginationGate(onLoadMore).onScroll(pixels, extent);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it("a failure frees it at once, without the pause, and does not end the list", async () => {
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(true);
    const gate = new PaginationGate(onLoadMore);
    gate.onScroll(950, 1000);
    // Lets the rejection be handled before the flags are read. The clock does not move, so the
    // second call below shows that no pause applies.
    await settle();
    expect(gate.isLoadingMore).toBe(false);
    expect(gate.isExhausted).toBe(false);
    gate.onScroll(950, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("after an empty page it stops asking until the list is replaced", async () => {
    const onLoadMore = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const gate = new PaginationGate(onLoadMore);
    gate.onScroll(950, 1000);
    // Waits out the whole pause, so the silence at 990 can only come from the empty page.
    await vi.advanceTimersByTimeAsync(1000);
    gate.onScroll(990, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    gate.reset();
    gate.onScroll(990, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("an empty page of the old list, arriving after the list was replaced, does not stop the new one", async () => {
    const old = deferred<boolean>();
    const onLoadMore = vi.fn().mockReturnValueOnce(old.promise).mockResolvedValue(true);
    const gate = new PaginationGate(onLoadMore);
    gate.onScroll(950, 1000);
    gate.reset();
    // This false belongs to the list from before the reset; taken as the end of the new list, it
    // would block the scroll at the end of the test.
    old.resolve(false);
    await vi.advanceTimersByTimeAsync(1000);
    gate.onScroll(950, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe("VLMPaginationListener", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Firing the event moves nothing by itself, so both offsets are set first; one that is left out
  // goes back to 0.
  function scrollList(list: HTMLElement, { top = 0, left = 0 }: { top?: number; left?: number }) {
    list.scrollTop = top;
    list.scrollLeft = left;
    fireEvent.scroll(list);
  }

  function renderList(onLoadMore: () => Promise<boolean>, listKey = "shoes") {
    const view = render(
      <VLMPaginationListener
        onLoadMore={onLoadMore}
        listKey={listKey}
        child={<div data-testid="list" style={{ overflow: "auto" }} />}
      />,
    );
    const list = screen.getByTestId("list");
    // jsdom lays nothing out: a list of 2000 in a 1000-high viewport.
    Object.defineProperty(list, "scrollHeight", { value: 2000 });
    // 2000 - 1000 gives an extent of 1000, so a scrollTop of 950 stands for 95 %.
    Object.defineProperty(list, "clientHeight", { value: 1000 });
    return { ...view, list };
  }

  it("hears vertical scrolling inside its child and ignores horizontal scrolling", () => {
    const onLoadMore = vi.fn(async () => true);
    const { list } = renderList(onLoadMore);
    // scrollTop is still 0, the value the component assumes for an element it has not heard
    // before, so the event never reaches the gate.
    scrollList(list, { left: 900 });
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollList(list, { top: 950, left: 900 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("lets the scroll event reach the child's own listeners", () => {
    const heard = vi.fn();
    render(
      <VLMPaginationListener onLoadMore={async () => true} child={<div data-testid="own" onScroll={heard} />} />,
    );
    fireEvent.scroll(screen.getByTestId("own"));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("pages again once the list key changes after an empty page", async () => {
    const onLoadMore = vi.fn(async () => false);
    const { list, rerender } = renderList(onLoadMore);
    scrollList(list, { top: 950 });
    await vi.advanceTimersByTimeAsync(1000);
    // The offset has to differ from 950, or the component would drop the event as horizontal and
    // the gate would not be tested.
    scrollList(list, { top: 990 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The child keeps its type and test id, so React keeps the same node, with the sizes defined
    // on it; only the key is new.
    rerender(
      <VLMPaginationListener
        onLoadMore={onLoadMore}
        listKey="boots"
        child={<div data-testid="list" style={{ overflow: "auto" }} />}
      />,
    );
    // 960 is above the list's last position of 990, but any changed scrollTop counts as vertical,
    // and 96 % is still past the limit.
    scrollList(list, { top: 960 });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
