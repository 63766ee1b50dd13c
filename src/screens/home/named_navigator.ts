import { createContext, useContext } from "react";

/** A named route with its parameters, as the router resolves it. */
export interface RouteTarget {
  readonly name: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The router as the kit's components use it: moving to a named route. */
export interface NamedNavigator {
  /** Goes to the target, replacing the current location. */
  goObject(target: RouteTarget): void;
}

/** Published by the app's router; absent outside it (component tests, harness pages). */
export const NamedNavigatorContext = createContext<NamedNavigator | null>(null);

export function useNamedNavigator(): NamedNavigator | null {
  return useContext(NamedNavigatorContext);
}
