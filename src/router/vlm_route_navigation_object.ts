import { GoRouterHelper } from "./go_router_helper";
import type { VLMBuildContext } from "./vlm_build_context";

export type NavigationParameters = Readonly<Record<string, unknown>>;

/** Keeps the entries that carry a value: null, undefined and the empty text are dropped; 0 and false stay. */
const _MapUwrapper = Object.freeze({
  unwrap(map: NavigationParameters | undefined): Record<string, unknown> | undefined {
    if (map === undefined || map === null) return undefined;
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined || value === "") continue;
      kept[key] = value;
    }
    return kept;
  },
});

/** A navigation target by route name, with its path and query parameters. */
export class VLMRouteNavigationObject {
  readonly name: string;
  readonly pathParameters?: Readonly<Record<string, unknown>>;
  readonly queryParameters?: Readonly<Record<string, unknown>>;

  constructor(options: { name: string; pathParameters?: NavigationParameters; queryParameters?: NavigationParameters }) {
    this.name = options.name;
    this.pathParameters = _MapUwrapper.unwrap(options.pathParameters);
    this.queryParameters = _MapUwrapper.unwrap(options.queryParameters);
  }

  /** Pushes it on the context's router; completes with the value the page is popped with. */
  push<T>(context: VLMBuildContext): Promise<T | undefined> {
    return GoRouterHelper.pushObject<T>(context.router, this);
  }

  /** Puts it in place of the page on top of the context's router. */
  pushReplacement<T>(context: VLMBuildContext): Promise<T | undefined> {
    return GoRouterHelper.pushReplacementObject<T>(context.router, this);
  }

  toString(): string {
    return `VLMRouteNavigationObject(${this.name})`;
  }
}
