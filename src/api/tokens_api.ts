import { serviceToken } from "@/di/service_token";

/** Registered with the other identity clients; it has no operations and holds nothing. */
export class TokensApi {}

export const TokensApiToken = serviceToken<TokensApi>("TokensApi");
