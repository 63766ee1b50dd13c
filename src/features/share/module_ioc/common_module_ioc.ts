/*
 * Registers the services that features share in the locator it is given. One call to
 * startProcessing adds a factory for the currency use case, then ready-made single instances of
 * the states and the remote-configuration manager, each step awaited before the next.
 */
import { GetItHelper } from "@/di/get_it_helper";
import type { FeatureDIModule } from "@/di/feature_di_module";
import type { ServiceLocator } from "@/di/service_locator";
import {
  ListenUserCurrency,
  ListenUserCurrencyToken,
} from "@/screens/share/app/data/usercase/user_info_use_cases";
import { appRemoteConfig } from "@/platform/remote_config/app_remote_config";
import { RemoteConfigManager, RemoteConfigManagerToken } from "../managers/remote_config_manager";
import { InterstitialState, InterstitialStateToken } from "../presention/states/interstitial_state";
import { SignUpState, SignUpStateToken } from "../presention/states/sign_up_state";
import { UserLevelState, UserLevelStateToken } from "../presention/states/user_level_state";

/** The shared feature module: the states and the manager every feature reads. */
export class CommonModuleIOC implements FeatureDIModule {
  private readonly helper: GetItHelper;

  constructor(readonly locator: ServiceLocator) {
    this.helper = new GetItHelper(locator);
  }

  /**
   * An error in one step rejects the whole call and skips the later steps.
   */
  async startProcessing(): Promise<void> {
    await this.processUseCases();
    await this.processStates();
    await this.processManagers();
  }

  private async processUseCases(): Promise<void> {
    // The use case gets the same locator that the helper registers into.
    await this.helper.processFactory(ListenUserCurrencyToken, () => new ListenUserCurrency(this.locator));
  }

  private async processStates(): Promise<void> {
    // Each run builds new states, so code that kept a reference from an earlier run still holds
    // the old object.
    await this.helper.processSingleton(InterstitialStateToken, new InterstitialState());
    await this.helper.processSingleton(SignUpStateToken, new SignUpState());
    await this.helper.processSingleton(UserLevelStateToken, new UserLevelState());
  }

  private async processManagers(): Promise<void> {
    // The manager is only built here; setting defaults and fetching wait until something calls its
    // initialize.
    await this.helper.processSingleton(RemoteConfigManagerToken, new RemoteConfigManager(appRemoteConfig()));
  }
}
