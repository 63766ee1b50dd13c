import type { SendRequestOptions } from "@/api/api_handler";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";

/** Reads: the pair's token with its guest flag. */
export function readAccess(pair: AccessWithGuestModeConfigurator): SendRequestOptions {
  return { authToken: pair.token, isGuestAuthToken: pair.isGuest };
}

/** Orders: the token alone, so it always travels in "authorization", with the order's key. */
export function orderAccess(pair: AccessWithGuestModeConfigurator, idempotencyKey: string): SendRequestOptions {
  return { authToken: pair.token, idempotencyKey };
}
