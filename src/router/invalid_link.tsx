import type { ReactNode } from "react";
import { lazyScreen } from "./lazy_screen";

const InvalidLinkScreen = lazyScreen(() => import("@/screens/invalid_link/invalid_link_screen").then((m) => m.InvalidLinkScreen));

/**
 * Thrown by a route's parser when the location lacks a value its screen cannot do without, or
 * holds one the screen cannot use. Only a hand-made or cut-short link gets there.
 */
export class InvalidRouteParamsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidRouteParamsError";
  }
}

/**
 * What a route shows when its parameters cannot be read: the invalid-link page, never a thrown
 * error, which would take the whole tree down (the start-up included) or the failure flow,
 * whose device reset has nothing to do with a bad link.
 */
export function invalidLinkScreen(routeName: string, error: unknown): ReactNode {
  const reason = error instanceof Error ? error.message : String(error);
  return <InvalidLinkScreen routeName={routeName} reason={reason} />;
}

/** The value of a query key the screen needs; a missing or empty one makes the link invalid. */
export function requiredQueryValue(query: Readonly<Record<string, string>>, key: string): string {
  const value = query[key];
  if (value === undefined || value === "") throw new InvalidRouteParamsError(`"${key}" is missing`);
  return value;
}

/** A query value that must be a web page's address (http or https); anything else makes the link invalid. */
export function requiredWebAddress(query: Readonly<Record<string, string>>, key: string): string {
  const value = requiredQueryValue(query, key);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new InvalidRouteParamsError(`"${key}" is no address`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new InvalidRouteParamsError(`"${key}" is no web address`);
  return value;
}
