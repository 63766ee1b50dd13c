import type { ToolsApi } from "@/api/tools_api";
import { serviceToken } from "@/di/service_token";
import { NetworkDataSample } from "@/models/network_data_sample";
import type { AuthService } from "../auth/auth_service";
import type { LocalStorageService } from "../storage/local_storage_service";
import { LocalStorageKeys } from "../storage/local_storage_keys";

export interface NetworkTrackingServiceOptions {
  localStorage: Pick<LocalStorageService, "getString" | "setString" | "remove">;
  toolsApi: Pick<ToolsApi, "getMyAddress">;
  authService: Pick<AuthService, "getSigningData">;
  uuid?: () => string;
  now?: () => Date;
}

/** Takes network samples and keeps those not yet uploaded in the preference store, oldest first. */
export class NetworkTrackingService {
  private readonly localStorage: NetworkTrackingServiceOptions["localStorage"];
  private readonly toolsApi: NetworkTrackingServiceOptions["toolsApi"];
  private readonly authService: NetworkTrackingServiceOptions["authService"];
  private readonly uuid: () => string;
  private readonly now: () => Date;

  constructor(options: NetworkTrackingServiceOptions) {
    this.localStorage = options.localStorage;
    this.toolsApi = options.toolsApi;
    this.authService = options.authService;
    this.uuid = options.uuid ?? (() => crypto.randomUUID());
    this.now = options.now ?? (() => new Date());
  }

  /** The stored samples; undefined when none are stored. A store that does not parse is a `TypeError`. */
  get samples(): NetworkDataSample[] | undefined {
    const text = this.localStorage.getString(LocalStorageKeys.networkData);
    if (text === null) return undefined;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      throw new TypeError("The stored network samples are not JSON");
    }
    if (!Array.isArray(list)) throw new TypeError("The stored network samples are not a list");
    return list.map((item) => NetworkDataSample.fromJson(item));
  }

  /** Asks the identity service from where it sees this device and stores that as a new sample. */
  async fetchAndStoreNetworkSample(): Promise<void> {
    const signingData = await this.authService.getSigningData();
    const address = await this.toolsApi.getMyAddress({ signingData });
    const samples = this.samples ?? [];
    samples.push(
      new NetworkDataSample({ id: this.uuid(), timestamp: this.now(), ip: address.ipAddress, country: address.ipCountry }),
    );
    await this._storeSamples(samples);
  }

  /**
   * Removes every stored sample with the id. The in-memory store holds the
   * new list at once; the returned promise settles when it is persisted.
   */
  destroySample(id: string): Promise<void> {
    const samples = this.samples;
    if (!samples) return Promise.resolve();
    const kept = samples.filter((sample) => sample.id !== id);
    if (kept.length === samples.length) return Promise.resolve();
    return this._storeSamples(kept);
  }

  /** Writes the list, or removes the key when given nothing. */
  _storeSamples(samples: readonly NetworkDataSample[] | undefined): Promise<void> {
    if (!samples) return this.localStorage.remove(LocalStorageKeys.networkData);
    return this.localStorage.setString(
      LocalStorageKeys.networkData,
      JSON.stringify(samples.map((sample) => sample.toJson())),
    );
  }
}

export const NetworkTrackingServiceToken = serviceToken<NetworkTrackingService>("NetworkTrackingService");
