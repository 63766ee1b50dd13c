/*
 * Turns a navigation object's path and query parameters into records of strings, with an empty
 * record for an absent map.
 */
import type { VLMRouteNavigationObject } from "./vlm_route_navigation_object";

/** Text forms of the parameters, for the router. */
function textForm(map: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value === null || value === undefined) continue;
    // 0 becomes "0" and false becomes "false"; empty texts were already dropped when the object
    // was built.
    result[key] = String(value);
  }
  return result;
}

export const _VLMRouteNavigationObjectHelper = Object.freeze({
  pathParams(object: VLMRouteNavigationObject): Record<string, string> {
    return textForm(object.pathParameters);
  },
  queryParams(object: VLMRouteNavigationObject): Record<string, string> {
    return textForm(object.queryParameters);
  },
});
