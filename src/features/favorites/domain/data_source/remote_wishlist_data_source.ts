/*
 * Requests one kind of the wishlist through the given handler and parses the reply into DTOs. The
 * access object supplies both the token and the guest flag, and that flag also decides whether the
 * device id is sent.
 */
import type { ApiHandler } from "@/api/api_handler";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { parseToList } from "@/features/share/extension/parse_to_list";
import { WishlistItemDto } from "../dto/wishlist_item_dto";

export interface RemoteWishlistDataSource {
  fetchItems(access: AccessWithGuestModeConfigurator, deviceId: string | undefined, type: WishlistItemType): Promise<WishlistItemDto[]>;
}

export const RemoteWishlistDataSourceToken = serviceToken<RemoteWishlistDataSource>("RemoteWishlistDataSource");

export class RemoteWishlistDataSourceImpl implements RemoteWishlistDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** One kind of the wishlist; a guest's is the installation's, named by "device_id" first. */
  async fetchItems(
    access: AccessWithGuestModeConfigurator,
    deviceId: string | undefined,
    type: WishlistItemType,
  ): Promise<WishlistItemDto[]> {
    const queryParams: Record<string, string> = {};
    // Both conditions must hold: a signed-in request leaves the id out even if one is passed, and
    // a guest request without an id goes out with "item_type" alone.
    if (access.isGuest && deviceId !== undefined) queryParams.device_id = deviceId;
    queryParams.item_type = type.value;
    const reply = await this.apiHandler.sendRequest("GET", "/v1/wishlist", {
      authToken: access.token,
      isGuestAuthToken: access.isGuest,
      queryParams,
    });
    // fromJson can be passed unbound because it names its class directly and does not use "this".
    return parseToList(reply, WishlistItemDto.fromJson, "WishlistItemDto");
  }
}
