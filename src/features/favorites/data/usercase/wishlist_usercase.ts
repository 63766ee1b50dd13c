import { NEVER, type Observable, filter, map } from "rxjs";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { AuthStatus } from "@/services/storage/auth_status";
import { AuthStateToken } from "@/state/auth_state";
import type { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";
import { WishlistRepositoryToken } from "../repository/wishlist_repository";

/** The part of the app-wide affiliates state these use cases read: a wishlist kind after each change. */
const AffiliatesWishlistStateToken = serviceToken<{ readonly wishlistListener: Observable<WishlistItemType> }>("AffiliatesState");

/** One kind of the wishlist as reward entities: a signed-in user's by token, a guest's by this installation. */
export class FetchWislistItems {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  async call(type: WishlistItemType): Promise<VLMRewardItemEntity[]> {
    const signedIn = this.locator.get(AuthStateToken).appStatusService.authStatus === AuthStatus.SignedIn;
    const sensitive = this.locator.get(UserSensitiveInfoRepositoryToken);
    const access = await sensitive.fetchAffiliatesAccessConfigurator();
    const repository = this.locator.get(WishlistRepositoryToken);
    if (signedIn) return repository.fetchByToken(access, type);
    const deviceId = await sensitive.fetchDeviceId();
    if (!deviceId) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    return repository.fetchByDeviceId(access, deviceId, type);
  }
}

/** An event each time the wishlist of that kind changed. */
export class ListenFavoriteRewards {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  call(type: WishlistItemType): Observable<void> {
    // The app-wide affiliates state joins with the shell's states; until then nothing changes the wishlist here.
    const state = this.locator.maybeGet(AffiliatesWishlistStateToken);
    if (!state) return NEVER;
    return state.wishlistListener.pipe(
      filter((changed) => changed === type),
      map(() => undefined),
    );
  }
}

export const FetchWislistItemsToken = serviceToken<FetchWislistItems>("FetchWislistItems");
export const ListenFavoriteRewardsToken = serviceToken<ListenFavoriteRewards>("ListenFavoriteRewards");
