/*
 * Checks which loader lies over a paged list in each snapshot state, and when a failed snapshot
 * raises a notice. The notifications module is mocked, so a notice is counted as a call of
 * showError. Timers are fake, and the tests that count notices run them all inside act first, so
 * that work waiting on a timer is done before the count.
 */
import { act, render, screen } from "@testing-library/react";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { AsyncStatesWidgetHandlerWrapper } from "./async_states_widget_handler_wrapper";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const showError = vi.hoisted(() => vi.fn());
vi.mock("../notifications/notifications", () => ({ Notifications: { showError } }));

const { waiting, done, error } = AsyncSnapshotBuilders;
type Snapshot = OperationSnapshot<readonly string[]>;
const failure = new Error("page failed");

const view = (snapshot: Snapshot, notifyInitial = false) => (
  <AsyncStatesWidgetHandlerWrapper snapshot={snapshot} notifyInitial={notifyInitial} initialLoader={<span>first page</span>} child={<p>list</p>} />
);

describe("AsyncStatesWidgetHandlerWrapper", () => {
  beforeEach(() => {
    showError.mockReset();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Snapshot, boolean, boolean]>([
    ["waiting without data", waiting(), true, false],
    ["waiting with an empty list", waiting({ data: [] }), true, false],
    ["waiting with items", waiting({ data: ["a"] }), false, true],
    ["done with items", done(["a"]), false, false],
    ["failed", error(failure), false, false],
  ])("%s: first-page loader %s, next-page loader %s", (_case, snapshot, first, more) => {
    render(view(snapshot));
    expect(screen.getByText("list")).toBeTruthy();
    expect(screen.queryByText("first page") !== null).toBe(first);
    expect(screen.queryByTestId("loading-more-loader") !== null).toBe(more);
  });

  it("reports a new failure once, however often it is drawn again", async () => {
    const page = render(view(waiting({ data: ["a"] })));
    const failed = error<readonly string[]>(failure);
    // Waiting to failed is a new failure; the next draw passes the same snapshot, whose state and
    // error match the previous ones, so the condition turns it down.
    page.rerender(view(failed));
    page.rerender(view(failed));
    await act(async () => vi.runAllTimers());
    expect(showError).toHaveBeenCalledTimes(1);
    // Index 2 is the error, which follows the context and the messenger.
    expect(showError.mock.calls[0]?.[2]).toBe(failure);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with notifyInitial %s reports an error held at the first build %s times", async (notifyInitial, times) => {
    render(view(error(failure), notifyInitial));
    await act(async () => vi.runAllTimers());
    expect(showError).toHaveBeenCalledTimes(times);
  });
});
