/*
 * Exercises the notice queue without React: showing, replacing, timing out and teardown are driven
 * by direct calls and fake time. Each notice's `closed` promise tells why it went, while `current`
 * and `waitingCount` show what is left.
 */
import { NoticeMessengerState, type NoticeOptions } from "./notice_messenger_state";

const notice = (name: string, durationMs?: number): NoticeOptions => ({ content: name, behavior: "floating", durationMs });

function attached(): NoticeMessengerState {
  const state = new NoticeMessengerState();
  // Null is enough here, because the element is used only to measure the width.
  state.attach(null);
  return state;
}

describe("NoticeMessengerState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("queues notices one after the other, each for its own time", async () => {
    const state = attached();
    const first = state.showNotice(notice("a", 1000));
    const second = state.showNotice(notice("b", 2000));
    expect(state.current?.options.content).toBe("a");
    expect(state.waitingCount).toBe(1);

    await vi.advanceTimersByTimeAsync(1000);
    await expect(first.closed).resolves.toBe("timeout");
    expect(state.current?.options.content).toBe("b");
    // The second notice's 2000 ms start when it reaches the screen, not when it was queued, so it
    // leaves 3000 ms after both were requested.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.current?.options.content).toBe("b");
    await vi.advanceTimersByTimeAsync(1);
    await expect(second.closed).resolves.toBe("timeout");
    expect(state.current).toBeUndefined();
  });

  it("replaces the notice on screen at once, ahead of those waiting", async () => {
    const state = attached();
    const shown = state.showNotice(notice("a"));
    state.showNotice(notice("waiting"));
    state.showNotice(notice("b"), "replace");
    await expect(shown.closed).resolves.toBe("remove");
    expect(state.current?.options.content).toBe("b");
    // The queue went from a, waiting to b, waiting: the new notice took the head's place and the
    // older one kept its turn.
    expect(state.waitingCount).toBe(1);
  });

  it("gives the default time to a notice without one", async () => {
    const state = attached();
    state.showNotice(notice("a"));
    await vi.advanceTimersByTimeAsync(3999);
    expect(state.current).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.current).toBeUndefined();
  });

  it("drops its notices when its screen goes for good, not when it comes straight back", async () => {
    const state = attached();
    const kept = state.showNotice(notice("a"));
    state.detach();
    state.attach(null);
    // Runs whatever is due at once. `attach` has cancelled the zero-delay teardown, so the notice
    // survives; after the second `detach` below, nothing cancels it.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.current).toBeDefined();

    state.detach();
    expect(state.mounted).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await expect(kept.closed).resolves.toBe("unmounted");
    expect(state.current).toBeUndefined();
  });
});
