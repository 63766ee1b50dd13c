/** Where an operation stands: not started, running, or finished (with data or an error). */
export const ConnectionState = Object.freeze({
  none: "none",
  waiting: "waiting",
  done: "done",
} as const);
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The immutable state of one operation. States put failures here instead of throwing. */
export class OperationSnapshot<T> {
  private constructor(
    readonly connectionState: ConnectionState,
    readonly data: T | undefined,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Never started. */
  static nothing<T>(): OperationSnapshot<T> {
    return new OperationSnapshot<T>(ConnectionState.none, undefined, undefined, undefined);
  }

  static waiting<T>(): OperationSnapshot<T> {
    return new OperationSnapshot<T>(ConnectionState.waiting, undefined, undefined, undefined);
  }

  static withData<T>(state: ConnectionState, data: T): OperationSnapshot<T> {
    return new OperationSnapshot<T>(state, data, undefined, undefined);
  }

  static withError<T>(state: ConnectionState, error: unknown, stackTrace = ""): OperationSnapshot<T> {
    return new OperationSnapshot<T>(state, undefined, error, stackTrace);
  }

  /** A failure that keeps the data it replaced in view, so a screen shows both and nothing is lost. */
  static withDataAndError<T>(state: ConnectionState, data: T | undefined, error: unknown, stackTrace = ""): OperationSnapshot<T> {
    return new OperationSnapshot<T>(state, data, error, stackTrace);
  }

  get hasData(): boolean {
    return isPresent(this.data);
  }

  get hasError(): boolean {
    return isPresent(this.error);
  }

  /** The same data or error in another state. */
  inState(state: ConnectionState): OperationSnapshot<T> {
    return new OperationSnapshot<T>(state, this.data, this.error, this.stackTrace);
  }

  toString(): string {
    return `OperationSnapshot(ConnectionState.${this.connectionState}, ${String(this.data)}, ${String(this.error)}, ${this.stackTrace ?? ""})`;
  }
}

/** The usual ways of making a snapshot. */
export const AsyncSnapshotBuilders = Object.freeze({
  waiting<T>(options: { data?: T } = {}): OperationSnapshot<T> {
    return options.data === undefined
      ? OperationSnapshot.waiting<T>()
      : OperationSnapshot.withData(ConnectionState.waiting, options.data);
  },
  done<T>(data: T): OperationSnapshot<T> {
    return OperationSnapshot.withData(ConnectionState.done, data);
  },
  error<T>(error: unknown): OperationSnapshot<T> {
    return OperationSnapshot.withError<T>(ConnectionState.done, error, "");
  },
});

export const VLMAsyncSnapshotHelpers = Object.freeze({
  /** Same state, new data, no error. */
  copyWithData<T>(snapshot: OperationSnapshot<T>, data: T): OperationSnapshot<T> {
    return OperationSnapshot.withData(snapshot.connectionState, data);
  },
});

const itemCount = (snapshot: OperationSnapshot<readonly unknown[]>) => snapshot.data?.length ?? 0;

/** Views of a snapshot that holds a list. */
export const VLMAsyncSnapshotListDataHelpers = Object.freeze({
  /** A first load: waiting with nothing to show yet. */
  isLoading(snapshot: OperationSnapshot<readonly unknown[]>): boolean {
    return snapshot.connectionState === ConnectionState.waiting && itemCount(snapshot) === 0;
  },
  /** A next page loads while the list is shown. */
  isLoadMore(snapshot: OperationSnapshot<readonly unknown[]>): boolean {
    return snapshot.connectionState === ConnectionState.waiting && itemCount(snapshot) > 0;
  },
  isEmpty(snapshot: OperationSnapshot<readonly unknown[]>): boolean {
    if (snapshot.connectionState === ConnectionState.none) return true;
    return snapshot.connectionState === ConnectionState.done && itemCount(snapshot) === 0;
  },
  isNotEmpty(snapshot: OperationSnapshot<readonly unknown[]>): boolean {
    return !VLMAsyncSnapshotListDataHelpers.isEmpty(snapshot);
  },
  dataExist(snapshot: OperationSnapshot<readonly unknown[]>): boolean {
    return itemCount(snapshot) > 0;
  },
});
