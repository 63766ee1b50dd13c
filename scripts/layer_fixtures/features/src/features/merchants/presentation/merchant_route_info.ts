/**
 * A path string, importable without loading the merchant screen itself.
 */
export const merchantRouteInfo = "/merchant";
