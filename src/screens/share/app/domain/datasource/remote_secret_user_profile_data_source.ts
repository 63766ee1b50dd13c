import { serviceToken } from "@/di/service_token";
import type { ProfileData } from "@/models/profile_data";
import type { DataAdapter } from "@/services/data_adapter/data_adapter";
import { PROFILE_DATA_KEY } from "@/services/data_adapter/profile_data_adapter";
import type { UserProfileSecretDTO } from "../dto/user_profile_secret_dto";

/** The vault's adapters, as far as the profile needs them. */
export interface ProfileAdapterSource {
  getAdapterByKey(key: string): DataAdapter<ProfileData, unknown[]> | undefined;
}

/** The five answers sealed in the vault's "profile" record. */
export interface RemoteSecretUserProfileDataSource {
  update(profile: UserProfileSecretDTO): Promise<void>;
}

export class RemoteSecretUserProfileDataSourceImpl implements RemoteSecretUserProfileDataSource {
  private _profileAdapter: DataAdapter<ProfileData, unknown[]> | undefined;

  constructor(private readonly adapters: () => ProfileAdapterSource | undefined) {}

  /**
   * Seals a new version of the record; without a "profile" adapter nothing is
   * written. The adapter keeps its outcome in its save state rather than
   * failing, so a failed save is raised here: the caller must not count it done.
   */
  async update(profile: UserProfileSecretDTO): Promise<void> {
    this._profileAdapter ??= this.adapters()?.getAdapterByKey(PROFILE_DATA_KEY);
    const adapter = this._profileAdapter;
    if (!adapter) return;
    await adapter.save(profile.toProfileData());
    const outcome = adapter.saveState();
    if (outcome?.hasError) throw outcome.error;
  }
}

export const RemoteSecretUserProfileDataSourceToken = serviceToken<RemoteSecretUserProfileDataSource>(
  "RemoteSecretUserProfileDataSource",
);
