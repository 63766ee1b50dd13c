import type { ServiceLocator } from "../../../di/service_locator";
import type { SignedInAffiliatesAccess } from "../domain/repository/logged_in_user_rewards_repository_impl";

/** The coupon repository's own signed-in access (cache, remote token source, lock) over the app's user-data layer. */
export function signedInRewardsAccess(_locator: ServiceLocator): SignedInAffiliatesAccess {
  throw new Error("pending");
}
