/*
 * Checks how parameters travel from typed values into a navigation object and on to text, and how
 * a configurator parses them back out of router state. No router runs here: the cases build the
 * objects directly and call the builder with a hand-made state.
 */
import { describe, expect, it } from "vitest";
import { VLMRouteParamsConfigurator } from "./vlm_route_params_configurator";
import { VLMRouteNavigationObject } from "./vlm_route_navigation_object";
import { _VLMRouteNavigationObjectHelper } from "./vlm_route_navigation_object_helper";
import type { VLMRouterState } from "./vlm_router_state";

describe("VLMRouteNavigationObject", () => {
  it("drops null, undefined and empty values and keeps 0 and false, as their text forms", () => {
    const object = new VLMRouteNavigationObject({
      name: "kids-number",
      pathParameters: { id: 0, gone: null },
      queryParameters: { kids: 0, keyboard: false, empty: "", none: undefined, nothing: null, type: "Shops" },
    });
    // The object keeps the raw values; the number 0 and the boolean false become text only in the
    // helper.
    expect(object.queryParameters).toEqual({ kids: 0, keyboard: false, type: "Shops" });
    expect(_VLMRouteNavigationObjectHelper.queryParams(object)).toEqual({ kids: "0", keyboard: "false", type: "Shops" });
    expect(_VLMRouteNavigationObjectHelper.pathParams(object)).toEqual({ id: "0" });
  });

  it("leaves absent maps absent", () => {
    const object = new VLMRouteNavigationObject({ name: "settings" });
    expect(object.pathParameters).toBeUndefined();
    expect(object.queryParameters).toBeUndefined();
    expect(_VLMRouteNavigationObjectHelper.queryParams(object)).toEqual({});
  });
});

describe("VLMRouteParamsConfigurator", () => {
  const config = new VLMRouteParamsConfigurator<{ id: number; tab?: string }>({
    name: "shop-details",
    // An id such as "abc" becomes NaN and then 0, so a bad id does not throw and the invalid-link
    // screen is not reached.
    parser: (state) => ({ id: Number(state.pathParameters.id ?? 0) || 0, tab: state.queryParameters.tab }),
    builder: (_context, _state, params) => `shop ${params.id} ${params.tab ?? "-"}`,
    createPathParams: (params) => ({ id: params.id }),
    createQueryParams: (params) => ({ tab: params.tab }),
  });

  it("makes the navigation object from the typed parameter", () => {
    const object = config.generateRoute({ id: 42 });
    expect(object.name).toBe("shop-details");
    expect(object.pathParameters).toEqual({ id: 42 });
    // `createQueryParams` returns a map whose `tab` is undefined; the entry is dropped, which
    // leaves an empty map, not an absent one.
    expect(object.queryParameters).toEqual({});
  });

  it("builds the screen from the parameter parsed out of the location", () => {
    const state = { pathParameters: { id: "abc" }, queryParameters: { tab: "x" } } as unknown as VLMRouterState;
    expect(config.builder!({ router: undefined as never }, state)).toBe("shop 0 x");
    // No `pageBuilder` option was given, so no wrapper is made for it.
    expect(config.pageBuilder).toBeUndefined();
  });
});
