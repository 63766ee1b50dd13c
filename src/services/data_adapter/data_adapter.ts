import type { DataSavedSnapshot, SharedDataListSnapshot } from "@/state/data_state";
import type { OperationSnapshot } from "@/utils/operation_snapshot";

export interface DataAdapterLoadOptions {
  /** The read cache's username; the adapter's default when not given. */
  username?: string;
  withData?: boolean;
}

/**
 * Everything the app does with one kind of vault record. Members a kind does
 * not offer are absent. Methods (not function properties) so that an adapter
 * of a typed value still fits a list of adapters of any value.
 */
export interface DataAdapter<T = unknown, LoadArgs extends unknown[] = unknown[]> {
  readonly key: string;
  /** Items held on this device that are not yet in the vault. */
  getLocalData?(): Promise<readonly unknown[]>;
  /** Brings the vault and this device into line. */
  sync?(): Promise<void>;
  syncState?(): OperationSnapshot<unknown>;
  /** Creates or updates the record; the outcome is read from `saveState`. */
  save(value: T): Promise<void>;
  saveState(): DataSavedSnapshot | undefined;
  load(...args: LoadArgs): Promise<void>;
  loaded(username?: string): SharedDataListSnapshot | undefined;
  loadedMeta(username?: string): SharedDataListSnapshot | undefined;
  /** The typed view of what the last read with data returned. */
  data(username?: string): T | undefined;
}

/** The save snapshot of a key: its update once one was started, else its create. */
export function saveStateOf(
  snapshots: { updateSnapshots: Map<string, DataSavedSnapshot>; createSnapshots: Map<string, DataSavedSnapshot> },
  key: string,
): DataSavedSnapshot | undefined {
  return snapshots.updateSnapshots.get(key) ?? snapshots.createSnapshots.get(key);
}

/** A load without any username has no cache entry to report in, so it fails at once. */
export function requireUsername(username: string | undefined): string {
  if (!username) throw new TypeError("A username is required to read vault records");
  return username;
}
