/*
 * Builds snapshots through the builders and factories and compares their fields with plain values.
 * The first tests cover which state, data and error each one ends up with, and that a finished
 * snapshot cannot be altered. The last part runs one table of snapshots through the list views, so
 * each row pins how state and item count combine.
 */
import {
  AsyncSnapshotBuilders,
  ConnectionState,
  OperationSnapshot,
  VLMAsyncSnapshotHelpers,
  VLMAsyncSnapshotListDataHelpers,
} from "./operation_snapshot";

describe("operation snapshots", () => {
  it("are made by the builders with the documented states", () => {
    const failure = new Error("boom");
    expect(AsyncSnapshotBuilders.waiting()).toMatchObject({ connectionState: "waiting", data: undefined });
    expect(AsyncSnapshotBuilders.waiting({ data: [1] })).toMatchObject({ connectionState: "waiting", data: [1] });
    expect(AsyncSnapshotBuilders.done(5)).toMatchObject({ connectionState: "done", data: 5, error: undefined });
    const error = AsyncSnapshotBuilders.error(failure);
    expect(error).toMatchObject({ connectionState: "done", data: undefined, error: failure, stackTrace: "" });
    expect(error.hasError).toBe(true);
    expect(OperationSnapshot.nothing().connectionState).toBe(ConnectionState.none);
  });

  it("are immutable", () => {
    const snapshot = AsyncSnapshotBuilders.done({ n: 1 });
    expect(Object.isFrozen(snapshot)).toBe(true);
    // The assignment throws because module code runs in strict mode; in sloppy mode a write to a
    // frozen object would be ignored silently.
    expect(() => {
      (snapshot as { data: unknown }).data = 2;
    }).toThrow();
  });

  it("copyWithData keeps the state and drops the error", () => {
    const copy = VLMAsyncSnapshotHelpers.copyWithData(AsyncSnapshotBuilders.error<number>(new Error("x")), 3);
    expect(copy).toMatchObject({ connectionState: "done", data: 3, error: undefined });
  });

  const { isLoading, isLoadMore, isEmpty, isNotEmpty, dataExist } = VLMAsyncSnapshotListDataHelpers;
  // Each row gives loading, load-more, empty and exists. While waiting without items a snapshot is
  // neither empty nor existing, so isNotEmpty is true there although dataExist is false.
  it.each([
    ["nothing", OperationSnapshot.nothing<number[]>(), false, false, true, false],
    ["waiting, no list", AsyncSnapshotBuilders.waiting<number[]>(), true, false, false, false],
    ["waiting, empty list", AsyncSnapshotBuilders.waiting({ data: [] as number[] }), true, false, false, false],
    ["waiting, items", AsyncSnapshotBuilders.waiting({ data: [1] }), false, true, false, true],
    ["done, empty", AsyncSnapshotBuilders.done<number[]>([]), false, false, true, false],
    ["done, items", AsyncSnapshotBuilders.done([1, 2]), false, false, false, true],
  ])("list views of %s", (_name, snapshot, loading, loadMore, empty, exists) => {
    expect(isLoading(snapshot)).toBe(loading);
    expect(isLoadMore(snapshot)).toBe(loadMore);
    expect(isEmpty(snapshot)).toBe(empty);
    expect(isNotEmpty(snapshot)).toBe(!empty);
    expect(dataExist(snapshot)).toBe(exists);
  });
});
