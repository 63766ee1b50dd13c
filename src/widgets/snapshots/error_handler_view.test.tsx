/*
 * Checks when a group of snapshots raises an error notice, using a mock that records each failure
 * in a list. The mock returns a promise that stays pending until the test calls close, which
 * imitates a notice still on screen. Rerenders pass new arrays, because the component looks for
 * nothing on its first build or when it gets the very array it saw last.
 */
import { act, render } from "@testing-library/react";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { ErrorCompletionReason } from "../notifications/error_completion_reason";
import { ErrorHandlerView } from "./error_handler_view";

const showError = vi.hoisted(() => vi.fn());
vi.mock("../notifications/notifications", () => ({ Notifications: { showError } }));

const { waiting, done, error } = AsyncSnapshotBuilders;
const first = new Error("first");
const second = new Error("second");

describe("ErrorHandlerView", () => {
  let close: () => void;
  let shown: unknown[];
  beforeEach(() => {
    shown = [];
    showError.mockReset();
    showError.mockImplementation((_context: unknown, _messenger: unknown, failure: unknown) => {
      shown.push(failure);
      return new Promise((resolve) => {
        close = () => resolve(ErrorCompletionReason.close);
      });
    });
  });

  const view = (snapshots: OperationSnapshot<unknown>[]) => <ErrorHandlerView snapshots={snapshots}>content</ErrorHandlerView>;

  it.each<[string, OperationSnapshot<unknown>[], unknown[]]>([
    ["a waiting snapshot holds the notice back", [waiting(), error(first)], []],
    ["two failures give one notice, the first in list order", [done(1), error(first), error(second)], [first]],
    ["no failure, no notice", [done(1), done(2)], []],
  ])("%s", async (_case, snapshots, expected) => {
    // Uses up the first build, which is skipped, so the snapshots of the row are really examined.
    const page = render(view([waiting()]));
    await act(async () => page.rerender(view(snapshots)));
    // The spread makes a new array with the same snapshots, so the effect looks again; with the
    // first notice still open, the failure must not be recorded twice.
    await act(async () => page.rerender(view([...snapshots])));
    expect(shown).toEqual(expected);
  });

  it("looks for nothing on its first build", async () => {
    await act(async () => render(view([error(first)])));
    expect(shown).toEqual([]);
  });

  it("shows the failure again once the notice has closed", async () => {
    const page = render(view([waiting()]));
    await act(async () => page.rerender(view([error(first)])));
    await act(async () => page.rerender(view([error(first)])));
    expect(shown).toEqual([first]);
    // Resolving the promise clears the component's showing flag in a later microtask; the async
    // act lets that happen before the next rerender.
    await act(async () => close());
    await act(async () => page.rerender(view([error(first)])));
    expect(shown).toEqual([first, first]);
  });
});
