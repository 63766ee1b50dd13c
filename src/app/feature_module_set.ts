import type { FeatureDIModule } from "@/di/feature_di_module";
import type { RegisteredFeatureModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { DealsModuleIOC } from "@/features/deals/module_ioc/deals_module_ioc";
import { FavoriteModuleIOC } from "@/features/favorites/module_ioc/favorite_module_ioc";
import { GamificationModuleIOC } from "@/features/gamification/module_ioc/gamification_module_ioc";
import type { TrackIdentify } from "@/screens/share/app/domain/repository/logged_in_affiliate_access";
import { rewardsModule } from "./rewards_data_layer";

// The feature data layers after the first tab's (first_tab_module_set.ts), in a chunk of their
// own: fetched once the first screen is shown, and registered after the first tab's, in order.

let modules: readonly FeatureDIModule[] | undefined;

/** The feature modules, in the order they register; made once per process. */
function featureModuleList(trackIdentify: TrackIdentify): readonly FeatureDIModule[] {
  modules ??= [rewardsModule(trackIdentify), new GamificationModuleIOC(getIt), new DealsModuleIOC(getIt), new FavoriteModuleIOC(getIt)];
  return modules;
}

/** Registers the rewards, gamification, deals and favorites modules into the set-up run's locator. */
export async function registerFeatureModules(trackIdentify: TrackIdentify): Promise<RegisteredFeatureModules> {
  const list = featureModuleList(trackIdentify);
  for (const module of list) await module.startProcessing();
  return {
    async refreshAfterSignInChange() {
      // Every module again: each registration is replaced by a fresh object, so nothing kept for
      // the previous user (the coupon repository's choice, the last good gamification progress,
      // the deals' replies) answers for the new one.
      for (const module of list) await module.startProcessing();
    },
  };
}
