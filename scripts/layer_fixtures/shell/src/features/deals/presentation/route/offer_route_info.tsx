/**
 * Route info is a public entry, so the router imports it without a violation.
 */
export const offerRouteInfo = "/offer";
