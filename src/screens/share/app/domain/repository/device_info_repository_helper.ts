import { Mutex } from "async-mutex";
import { ApiException } from "@/errors/api_exception";
import { logger } from "@/utils/logger";
import type { CacheDeviceInfoDataSource, DeviceInfoChange } from "../datasource/cache_device_info_data_source";
import type { ProxyAuthDataSource } from "../datasource/proxy_auth_data_source";
import type { RemoteDeviceDataSource } from "../datasource/remote_device_data_source";
import { DeviceInfoDTO } from "../dto/device_info_dto";

export interface DeviceInfoRepositoryHelperOptions {
  /** The guest-device key ("VLM_GUEST_AUTH_TOKEN"). */
  guestKey: string;
  cache: CacheDeviceInfoDataSource;
  remote: RemoteDeviceDataSource;
  proxy: ProxyAuthDataSource;
  /** The country of the caller's address, none when it cannot be told. */
  autoDetectCountry: () => Promise<string | null>;
  /** The current push registration token; may fail. */
  messagingToken: () => Promise<string | undefined>;
  /** Where a failed token read is reported. */
  logError: (error: unknown, stackTrace: string) => void;
  /**
   * Settles once the sign-in state has restored or made the device id. Work that starts earlier
   * (analytics reads the user info at once) would otherwise find no id and never read the record.
   */
  ready?: () => Promise<void>;
}

/** What became of the read from the service. */
type DeviceRecordRead = { kind: "found"; record: DeviceInfoDTO } | { kind: "none" } | { kind: "failed" };

const isDeviceNotFound = (error: unknown) =>
  error instanceof ApiException && error.code === "DEVICE_NOT_FOUND" && error.response?.statusCode === 404;

// The hosts each have a helper over the one shared cache: its unsent changes go out one run at a time.
const sendLocks = new WeakMap<CacheDeviceInfoDataSource, Mutex>();
const sendLockOf = (cache: CacheDeviceInfoDataSource) => {
  let lock = sendLocks.get(cache);
  if (!lock) {
    lock = new Mutex();
    sendLocks.set(cache, lock);
  }
  return lock;
};

const applyAll = (record: DeviceInfoDTO, changes: readonly DeviceInfoChange[]) => changes.reduce((current, change) => change(current), record);

/**
 * The guest installation's device record, shared by the guest repositories: read (or built),
 * written back with the current push token, and kept in memory.
 */
export class DeviceInfoRepositoryHelper {
  constructor(private readonly options: DeviceInfoRepositoryHelperOptions) {}

  /**
   * A host's change (a country, the profile answers): kept in memory at once and sent without
   * waiting. A record built after a failed read may lack answers the service still holds, and
   * sending it would replace them: then the service's record is read again first and the change
   * goes onto it (a service that has none gets the built record); while it still cannot be read,
   * the change waits in memory and nothing is sent.
   */
  async changeDeviceInfo(change: DeviceInfoChange): Promise<DeviceInfoDTO> {
    const { cache } = this.options;
    const updated = change(await this.fetchDeviceInformation());
    const unsent = cache.unsentChanges();
    if (unsent === undefined) {
      cache.store(updated);
      void this.storeDeviceInfo(updated);
    } else {
      cache.store(updated, [...unsent, change]);
      void this.sendUnsentChanges();
    }
    return updated;
  }

  /** The sign-in state has its device id (or has failed to get one). */
  async whenReady(): Promise<void> {
    await this.options.ready?.();
  }

  async fetchDeviceInformation(): Promise<DeviceInfoDTO> {
    const cached = this.options.cache.fetch();
    if (cached) return cached;
    await this.whenReady();
    const read = await this.readFromService();
    let record: DeviceInfoDTO;
    if (read.kind === "found") {
      record = read.record;
      await this.storeDeviceInfo(record);
      this.options.cache.store(record);
    } else {
      record = await this._generateDeviceInfo();
      // Only a service that has no record gets the new one: after any other failure it may still
      // hold the guest's answers, which a record without them would replace.
      if (read.kind === "none") await this.storeDeviceInfo(record);
      this.options.cache.store(record, read.kind === "none" ? undefined : []);
    }
    return record;
  }

  /** Sends the record; a failure is printed and goes no further. */
  async storeDeviceInfo(record: DeviceInfoDTO): Promise<void> {
    try {
      await this.options.remote.storeDeviceInfo(this.options.guestKey, record);
    } catch (error) {
      logger.warn("Storing the device record failed:", error instanceof Error ? error.message : typeof error);
    }
  }

  _fetchDeviceId(): string {
    const deviceId = this.options.proxy.fetchDeviceId();
    if (!deviceId) throw new Error("Device id does not exist");
    return deviceId;
  }

  async _fetchMessagingToken(): Promise<string | undefined> {
    try {
      return await this.options.messagingToken();
    } catch (error) {
      this.options.logError(error, new Error().stack ?? "");
      return undefined;
    }
  }

  async _generateDeviceInfo(): Promise<DeviceInfoDTO> {
    const country = await this.options.autoDetectCountry();
    const deviceId = this._fetchDeviceId();
    const token = await this._fetchMessagingToken();
    return new DeviceInfoDTO({ deviceUUID: deviceId, registrationToken: token, country: country ?? undefined });
  }

  /** Reads the service's record again and sends it with the waiting changes; a failed read sends nothing. */
  private sendUnsentChanges(): Promise<void> {
    const { cache } = this.options;
    return sendLockOf(cache).runExclusive(async () => {
      // An earlier run may have sent them already.
      if (cache.unsentChanges() === undefined) return;
      const read = await this.readFromService();
      if (read.kind === "failed") return;
      // Taken after the read: changes made while it ran go along.
      const changes = cache.unsentChanges() ?? [];
      const current = cache.fetch();
      const record = read.kind === "found" ? applyAll(read.record, changes) : current;
      if (!record) return;
      cache.store(record);
      await this.storeDeviceInfo(record);
    });
  }

  private async readFromService(): Promise<DeviceRecordRead> {
    try {
      const deviceId = this._fetchDeviceId();
      const fetched = await this.options.remote.fetchDeviceInfo(this.options.guestKey, deviceId);
      const token = await this._fetchMessagingToken();
      return { kind: "found", record: fetched.copyWith({ deviceId, token }) };
    } catch (error) {
      if (isDeviceNotFound(error)) return { kind: "none" };
      logger.debug("Reading the device record failed:", error instanceof Error ? error.message : typeof error);
      return { kind: "failed" };
    }
  }
}
