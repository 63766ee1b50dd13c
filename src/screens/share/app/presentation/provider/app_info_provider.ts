/*
 * Loads the app configuration through a use case found in the service locator and keeps the state
 * of that load in a snapshot. Listeners are told twice per load, once when it begins and once when
 * it ends.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { type VLMAppConfigurationEntity, defaultSignupBonus } from "../../data/entity/vlm_app_configuration_entity";
import { FetchAppInfoToken } from "../../data/usercase/fetch_app_info";

/** The app configuration the sign-up prompts read. */
export class AppInfoProvider extends ChangeNotifier {
  appConfigurationSnapshot: OperationSnapshot<VLMAppConfigurationEntity> = OperationSnapshot.nothing();

  constructor(private readonly locator: ServiceLocator = getIt) {
    super();
  }

  /** The bonus every sign-up prompt promises, the default while none is known. */
  get signupBonus(): string {
    // The default covers both a missing configuration and a configuration without a bonus value.
    return this.appConfigurationSnapshot.data?.signupBonus?.value ?? defaultSignupBonus;
  }

  async fetchAppConfiguration(): Promise<void> {
    // A call during a load returns at once; it does not wait for the running load to end.
    if (this.appConfigurationSnapshot.connectionState === ConnectionState.waiting) return;
    // The old data travels along, so `signupBonus` does not fall back to the default during a
    // reload.
    this.appConfigurationSnapshot = AsyncSnapshotBuilders.waiting({ data: this.appConfigurationSnapshot.data });
    this.notifyListeners();
    try {
      this.appConfigurationSnapshot = AsyncSnapshotBuilders.done(await this.locator.get(FetchAppInfoToken).call());
    } catch (error) {
      // A failed load ends up in the snapshot instead of being thrown, so callers must look there
      // for it.
      this.appConfigurationSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  onDispose(): void {
    this.dispose();
  }
}

export const AppInfoProviderToken = serviceToken<AppInfoProvider>("AppInfoProvider");
