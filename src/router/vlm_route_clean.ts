/*
 * Configures a route with no typed parameters: its navigation object carries the name alone, so
 * both parameter maps stay undefined.
 */
import type { RouteBuilder } from "./app_route";
import { VLMRouteConfig } from "./vlm_route_config";
import { VLMRouteNavigationObject } from "./vlm_route_navigation_object";

/** A route without parameters. */
export class VLMRouteClean extends VLMRouteConfig {
  constructor(name: string, builder: RouteBuilder) {
    super(name, builder);
  }

  generateRoute(): VLMRouteNavigationObject {
    return new VLMRouteNavigationObject({ name: this.name });
  }
}
