import { getIt } from "@/di/service_locator";
import { RewardsModuleIOC } from "@/features/rewards/module_ioc/rewards_module_ioc";
import { LoggedInAffiliateAccess, type TrackIdentify } from "@/screens/share/app/domain/repository/logged_in_affiliate_access";
import { affiliatesAccess } from "./user_data_layer";

// The rewards module, registered with the other feature modules.

/** The coupon repository gets an affiliates access of its own (its own lock over the shared token cache). */
export function rewardsModule(trackIdentify: TrackIdentify): RewardsModuleIOC {
  return new RewardsModuleIOC(getIt, () => new LoggedInAffiliateAccess(affiliatesAccess(trackIdentify)));
}
