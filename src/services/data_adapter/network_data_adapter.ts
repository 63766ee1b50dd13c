/*
 * Reads, saves and syncs the network samples, which come from two places: the tracking service
 * holds the local ones, and the data state holds snapshots of the vault's dated history. `load`
 * fills the history snapshots, or the separate metadata ones when asked for no data, and the
 * getters read from these. `save` picks create or update from the last history read with data. The
 * default username is fixed at construction; without one, `sync` and a `load` that names no user
 * reject.
 */
import type { DateRange } from "@/models/date_range";
import { NetworkData } from "@/models/network_data";
import type { NetworkDataSample } from "@/models/network_data_sample";
import type { SharedData } from "@/models/shared_data";
import type { DataSavedSnapshot, DataState, SharedDataListSnapshot } from "@/state/data_state";
import type { NetworkState, UploadSnapshot } from "@/state/network_state";
import type { NetworkTrackingService } from "../network_tracking/network_tracking_service";
import { type DataAdapter, type DataAdapterLoadOptions, requireUsername, saveStateOf } from "./data_adapter";
import { NETWORK_DATA_KEY } from "./network_data_key";

export type NetworkLoadArgs = [range?: DateRange | null, options?: DataAdapterLoadOptions];

/** The "network" records: this device's samples and the dated versions of its per-device record. */
export class NetworkDataAdapter implements DataAdapter<NetworkData, NetworkLoadArgs> {
  readonly key = NETWORK_DATA_KEY;
  private readonly dataState: DataState;
  private readonly networkState: NetworkState;
  private readonly networkTrackingService: NetworkTrackingService;
  private readonly defaultUsername: string | undefined;
  /**
   * Keeps an undefined value too, so a list without samples is not parsed again on each call.
   */
  private memo: { list: readonly SharedData[]; value: NetworkData | undefined } | undefined;

  constructor(options: {
    dataState: DataState;
    networkState: NetworkState;
    networkTrackingService: NetworkTrackingService;
    username: string | undefined;
  }) {
    this.dataState = options.dataState;
    this.networkState = options.networkState;
    this.networkTrackingService = options.networkTrackingService;
    this.defaultUsername = options.username;
  }

  async getLocalData(): Promise<readonly NetworkDataSample[]> {
    return this.networkTrackingService.samples ?? [];
  }

  /** Reads the history, takes a first sample when neither side has any, then uploads all days. */
  async sync(): Promise<void> {
    // Only the existence of versions matters here, so no content is read. The result goes to the
    // metadata snapshots and leaves `loaded`, and with it the choice in `save`, unchanged.
    await this.load(null, { withData: false });
    const meta = this.loadedMeta();
    // Only a successful read with an empty list proves that there is no history; a failed read
    // must not pass for one. `!samples?.length` holds both for missing and for empty local
    // samples.
    if (meta && !meta.hasError && meta.data?.length === 0 && !this.networkTrackingService.samples?.length) {
      await this.networkTrackingService.fetchAndStoreNetworkSample();
    }
    // Runs even when the history read reported an error or no new sample was taken.
    await this.networkState.uploadTrackedNetworkSamples({ includeToday: true });
  }

  syncState(): UploadSnapshot {
    return this.networkState.uploadSnapshot;
  }

  async save(value: NetworkData): Promise<void> {
    const options = { perDevice: true };
    // Relies on the last read with data under the default username. If that read covered a date
    // range without versions, the list is empty and this creates, even if other dates have
    // versions.
    if (this.loaded()?.data?.length) await this.dataState.updateData(this.key, value.toJson(), options);
    else await this.dataState.createData(this.key, value.toJson(), options);
  }

  saveState(): DataSavedSnapshot | undefined {
    return saveStateOf(this.dataState, this.key);
  }

  async load(range?: DateRange | null, options: DataAdapterLoadOptions = {}): Promise<void> {
    const username = requireUsername(options.username ?? this.defaultUsername);
    await this.dataState.loadSharedDataHistory(username, this.key, {
      from: range?.from,
      to: range?.to,
      withData: options.withData ?? true,
    });
  }

  loaded(username?: string): SharedDataListSnapshot | undefined {
    const name = username ?? this.defaultUsername;
    return name ? this.dataState.historySnapshots.get(name)?.get(this.key) : undefined;
  }

  loadedMeta(username?: string): SharedDataListSnapshot | undefined {
    const name = username ?? this.defaultUsername;
    return name ? this.dataState.historyMetaSnapshots.get(name)?.get(this.key) : undefined;
  }

  /** Every sample of every loaded version, in record order. */
  data(username?: string): NetworkData | undefined {
    const list = this.loaded(username)?.data;
    if (!list) return undefined;
    // The list is compared by identity, so a new read that brings a new list is parsed again.
    // Asking for another username replaces the memo.
    if (this.memo?.list !== list) {
      // Versions without data or samples add nothing: one with "a" and one with "b" and "c" give
      // three samples.
      const samples = list.flatMap((record) => (record.data ? (NetworkData.fromJson(record.data).networkData ?? []) : []));
      this.memo = { list, value: samples.length > 0 ? new NetworkData(samples) : undefined };
    }
    return this.memo.value;
  }
}
