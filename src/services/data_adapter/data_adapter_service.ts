import { serviceToken } from "@/di/service_token";
import type { DataState } from "@/state/data_state";
import type { NetworkState } from "@/state/network_state";
import type { NetworkTrackingService } from "../network_tracking/network_tracking_service";
import type { TimerjobService } from "../timerjob/timerjob_service";
import type { DataAdapter } from "./data_adapter";
import { NetworkDataAdapter } from "./network_data_adapter";
import { ProfileDataAdapter } from "./profile_data_adapter";
import { SocialDataAdapter } from "./social_data_adapter";

// biome-ignore lint/suspicious/noExplicitAny: the list holds adapters of differing load arguments.
export type AnyDataAdapter = DataAdapter<any, any[]>;

export interface DataAdapterServiceOptions {
  dataState: DataState;
  networkTrackingService: NetworkTrackingService;
  networkState: NetworkState;
  timerjobService: TimerjobService;
  /** The username of the current user info, if one is loaded. */
  currentUsername: () => string | undefined;
}

/** Builds the adapter of every vault record kind once and finds one by its key. */
export class DataAdapterService {
  readonly dataState: DataState;
  readonly networkTrackingService: NetworkTrackingService;
  readonly networkState: NetworkState;
  readonly timerjobService: TimerjobService;
  private readonly currentUsername: () => string | undefined;
  readonly adapters: readonly AnyDataAdapter[];

  constructor(options: DataAdapterServiceOptions) {
    this.dataState = options.dataState;
    this.networkTrackingService = options.networkTrackingService;
    this.networkState = options.networkState;
    this.timerjobService = options.timerjobService;
    this.currentUsername = options.currentUsername;
    this.adapters = this._constructAdapters();
  }

  getAdapterByKey(key: string): AnyDataAdapter | undefined {
    return this.adapters.find((adapter) => adapter.key === key);
  }

  /** In this order: profile, network, social. */
  _constructAdapters(): AnyDataAdapter[] {
    // The set-up builds this before any user info is loaded, so this is usually empty.
    const usernameNow = this.currentUsername();
    return [
      new ProfileDataAdapter({ dataState: this.dataState, currentUsername: this.currentUsername }),
      new NetworkDataAdapter({
        dataState: this.dataState,
        networkState: this.networkState,
        networkTrackingService: this.networkTrackingService,
        username: usernameNow,
      }),
      new SocialDataAdapter({ dataState: this.dataState, username: usernameNow }),
    ];
  }
}

export const DataAdapterServiceToken = serviceToken<DataAdapterService>("DataAdapterService");
