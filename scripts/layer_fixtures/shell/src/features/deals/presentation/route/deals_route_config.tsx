/**
 * Route config that counts as a feature's inside, so the router's import is reported.
 */
export const dealsRouteConfig = "/deals";
