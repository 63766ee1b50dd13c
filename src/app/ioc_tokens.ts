import type { ApiHandler } from "@/api/api_handler";
import { serviceToken } from "@/di/service_token";

/** The REST handlers: the identity service's has no instance name, the others have theirs. */
export const ApiHandlerToken = serviceToken<ApiHandler>("ApiHandler");

export const ApiHandlerInstanceNames = Object.freeze({
  affiliates: "affiliatesApiHandler",
  search: "searchApiHandler",
  hubspot: "hubspotApiHandler",
});

/** Texts of the configuration, by instance name. */
export const StringToken = serviceToken<string>("String");

export const GuestTokenInstanceName = "guestToken";
