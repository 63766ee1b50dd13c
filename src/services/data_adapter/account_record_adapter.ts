/*
 * Reads and writes the one account-wide record of a key through `DataState`, converting it with
 * the two functions given in the options. `load` puts its result into the data state's snapshots,
 * and the getters look there under the same username and key. `save` also chooses between create
 * and update from the loaded snapshot, so a load has to come first if an existing record is to be
 * updated. The only changing state kept here is the last converted value.
 */
import type { SharedData } from "@/models/shared_data";
import type { DataSavedSnapshot, DataState, SharedDataListSnapshot } from "@/state/data_state";
import type { JsonObject } from "@/utils/json_object_reader";
import { type DataAdapter, type DataAdapterLoadOptions, requireUsername, saveStateOf } from "./data_adapter";

export interface AccountRecordAdapterOptions<T> {
  key: string;
  dataState: DataState;
  /** The username used when a call gives none. */
  defaultUsername: () => string | undefined;
  fromJson: (json: JsonObject) => T;
  toJson: (value: T) => JsonObject;
}

/** An adapter of one account-wide record (the record without a column) of a key. */
export class AccountRecordAdapter<T> implements DataAdapter<T, [options?: DataAdapterLoadOptions]> {
  readonly key: string;
  private readonly dataState: DataState;
  private readonly defaultUsername: () => string | undefined;
  private readonly fromJson: (json: JsonObject) => T;
  private readonly toJson: (value: T) => JsonObject;
  private memo: { record: SharedData; value: T } | undefined;

  constructor(options: AccountRecordAdapterOptions<T>) {
    this.key = options.key;
    this.dataState = options.dataState;
    this.defaultUsername = options.defaultUsername;
    this.fromJson = options.fromJson;
    this.toJson = options.toJson;
  }

  /** Creates unless the last read with data found the record with an id; reads nothing itself. */
  async save(value: T): Promise<void> {
    // Looks under the default username only: a record loaded under another explicit name does not
    // count, and the save creates.
    const record = this.loadedRecord();
    const options = { perDevice: false };
    if (record?.response.dataId === undefined) await this.dataState.createData(this.key, this.toJson(value), options);
    else await this.dataState.updateData(this.key, this.toJson(value), options);
  }

  saveState(): DataSavedSnapshot | undefined {
    return saveStateOf(this.dataState, this.key);
  }

  async load(options: DataAdapterLoadOptions = {}): Promise<void> {
    // An empty string passed as the username is not replaced by the default, since `??` only skips
    // null and undefined; it makes the load reject.
    const username = requireUsername(options.username ?? this.defaultUsername());
    await this.dataState.loadSharedData(username, this.key, { withData: options.withData ?? true });
  }

  loaded(username?: string): SharedDataListSnapshot | undefined {
    const name = username ?? this.defaultUsername();
    return name ? this.dataState.sharedDataSnapshots.get(name)?.get(this.key) : undefined;
  }

  loadedMeta(username?: string): SharedDataListSnapshot | undefined {
    const name = username ?? this.defaultUsername();
    return name ? this.dataState.sharedMetaSnapshots.get(name)?.get(this.key) : undefined;
  }

  data(username?: string): T | undefined {
    const record = this.loadedRecord(username);
    if (!record?.data) return undefined;
    // Compared by identity, so repeated calls return the same object until a read brings a new
    // record. There is one slot, so alternating between two usernames converts every time.
    if (this.memo?.record !== record) this.memo = { record, value: this.fromJson(record.data) };
    return this.memo.value;
  }

  /** Per-device records of the key (those with a column) never count. */
  private loadedRecord(username?: string): SharedData | undefined {
    return this.loaded(username)?.data?.find((record) => record.response.column === undefined);
  }
}
