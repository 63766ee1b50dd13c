import { isBefore, startOfDay } from "date-fns";
import { serviceToken } from "@/di/service_token";
import { NetworkData } from "@/models/network_data";
import type { NetworkDataSample } from "@/models/network_data_sample";
import { NETWORK_DATA_KEY } from "@/services/data_adapter/network_data_key";
import { type NamedLocks, platformLocks } from "@/services/network_tracking/exclusive_lock";
import type { NetworkTrackingService } from "@/services/network_tracking/network_tracking_service";
import type { LocalStorageService } from "@/services/storage/local_storage_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { ChangeNotifier } from "@/utils/change_notifier";
import { formatDate } from "@/utils/date_to_string_converter";
import { parseIsoDateTime } from "@/utils/json_object_reader";
import { formatLocalDateTime } from "@/utils/local_date_time";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import type { DataState } from "./data_state";

/** One upload at a time across every tab of the app, so that no day is sent twice. */
const UPLOAD_LOCK_NAME = "velmora.networkDataUpload";

export type UploadSnapshot = OperationSnapshot<null>;

export interface NetworkStateOptions {
  localStorage: Pick<LocalStorageService, "getString" | "setString">;
  networkTrackingService: Pick<NetworkTrackingService, "samples" | "destroySample">;
  dataState: DataState;
  authState: { readonly deviceId: string | undefined };
  /** The current user info; its username keys the vault reads of an upload. */
  fetchUserInfo: () => Promise<{ readonly username?: string }>;
  now?: () => Date;
  locks?: NamedLocks;
}

function timestampOf(sample: NetworkDataSample): Date {
  if (!sample.timestamp) throw new TypeError("A stored network sample has no timestamp");
  return sample.timestamp;
}

function localMidnight(dayText: string): Date {
  const date = parseIsoDateTime(dayText);
  if (!date) throw new TypeError(`Not a day: ${dayText}`);
  return date;
}

/** The samples by local day ("yyyy-MM-dd"), days ascending, samples in stored order. */
function groupByDay(samples: readonly NetworkDataSample[]): [string, NetworkDataSample[]][] {
  const days = new Map<string, NetworkDataSample[]>();
  for (const sample of samples) {
    const day = formatDate(timestampOf(sample));
    const list = days.get(day);
    if (list) list.push(sample);
    else days.set(day, [sample]);
  }
  return [...days.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Uploads the stored network samples into this device's "network" vault
 * record, one version per day, at most once per calendar day unless told to
 * include today.
 */
export class NetworkState extends ChangeNotifier {
  private readonly localStorage: NetworkStateOptions["localStorage"];
  private readonly networkTrackingService: NetworkStateOptions["networkTrackingService"];
  readonly dataState: DataState;
  readonly authState: NetworkStateOptions["authState"];
  private readonly fetchUserInfo: NetworkStateOptions["fetchUserInfo"];
  private readonly now: () => Date;
  private readonly locks: NamedLocks;

  uploadSnapshot: UploadSnapshot = OperationSnapshot.nothing();
  /** The upload every start of the app begins with. */
  readonly startupUpload: Promise<void>;

  constructor(options: NetworkStateOptions) {
    super();
    this.localStorage = options.localStorage;
    this.networkTrackingService = options.networkTrackingService;
    this.dataState = options.dataState;
    this.authState = options.authState;
    this.fetchUserInfo = options.fetchUserInfo;
    this.now = options.now ?? (() => new Date());
    this.locks = options.locks ?? platformLocks();
    this.startupUpload = this.uploadTrackedNetworkSamples();
  }

  /** Never throws: the outcome is in `uploadSnapshot`. */
  async uploadTrackedNetworkSamples(options: { includeToday?: boolean } = {}): Promise<void> {
    this.uploadSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      // Everything is read anew under the lock: an upload that ran meanwhile may have sent days.
      await this.locks.request(UPLOAD_LOCK_NAME, () => this.upload(options.includeToday ?? false));
      this.uploadSnapshot = AsyncSnapshotBuilders.done(null);
    } catch (error) {
      this.uploadSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  private async upload(includeToday: boolean): Promise<void> {
    const username = (await this.fetchUserInfo()).username ?? "";
    const today = startOfDay(this.now());
    if (!includeToday && this.uploadedOn(today)) return;

    let samples = this.networkTrackingService.samples ?? [];
    if (samples.length === 0) return;
    if (!includeToday) samples = samples.filter((sample) => isBefore(timestampOf(sample), today));
    if (samples.length > 0) await this.sendByDay(username, samples);

    await this.localStorage.setString(LocalStorageKeys.lastNetworkDataUpload, formatLocalDateTime(this.now()));
  }

  /** True when the last upload finished today (or, with a clock set back, later). */
  private uploadedOn(today: Date): boolean {
    const text = this.localStorage.getString(LocalStorageKeys.lastNetworkDataUpload);
    if (text === null) return false;
    const last = parseIsoDateTime(text);
    if (!last) throw new TypeError('"lastNetworkDataUpload" is not a date-time');
    return !isBefore(startOfDay(last), today);
  }

  private async sendByDay(username: string, samples: readonly NetworkDataSample[]): Promise<void> {
    const days = groupByDay(samples);
    await this.dataState.loadSharedData(username, NETWORK_DATA_KEY, { withData: true });
    const current = this.dataState.sharedDataSnapshots.get(username)?.get(NETWORK_DATA_KEY);
    if (current?.hasError) throw current.error;
    const deviceId = this.authState.deviceId;
    let hasRecord = deviceId !== undefined && (current?.data ?? []).some((record) => record.response.column === deviceId);

    // Another tab's upload may have sent some of these samples while this tab's store still held them.
    const sent = hasRecord ? await this.sampleIdsInVault(username, days) : new Set<string>();

    for (const [day, daySamples] of days) {
      const unsent = daySamples.filter((sample) => sample.id === undefined || !sent.has(sample.id));
      if (unsent.length > 0) {
        const data = new NetworkData(unsent).toJson();
        const options = { perDevice: true, date: localMidnight(day) };
        if (hasRecord) {
          await this.dataState.updateData(NETWORK_DATA_KEY, data, options);
          const outcome = this.dataState.updateSnapshots.get(NETWORK_DATA_KEY);
          if (outcome?.hasError) throw outcome.error;
        } else {
          await this.dataState.createData(NETWORK_DATA_KEY, data, options);
          const outcome = this.dataState.createSnapshots.get(NETWORK_DATA_KEY);
          if (outcome?.hasError) throw outcome.error;
        }
        hasRecord = true;
      }
      for (const sample of daySamples) {
        if (sample.id !== undefined) await this.networkTrackingService.destroySample(sample.id);
      }
    }
  }

  /** Ids of this device's samples the vault already holds for the days about to be sent. */
  private async sampleIdsInVault(username: string, days: [string, NetworkDataSample[]][]): Promise<Set<string>> {
    const from = localMidnight(days[0][0]);
    const to = localMidnight(days[days.length - 1][0]);
    await this.dataState.loadSharedDataHistory(username, NETWORK_DATA_KEY, { from, to, withData: true });
    const history = this.dataState.historySnapshots.get(username)?.get(NETWORK_DATA_KEY);
    if (history?.hasError) throw history.error;
    const ids = new Set<string>();
    for (const record of history?.data ?? []) {
      if (record.response.column !== this.authState.deviceId || !record.data) continue;
      for (const sample of NetworkData.fromJson(record.data).networkData ?? []) {
        if (sample.id !== undefined) ids.add(sample.id);
      }
    }
    return ids;
  }
}

export const NetworkStateToken = serviceToken<NetworkState>("NetworkState");
