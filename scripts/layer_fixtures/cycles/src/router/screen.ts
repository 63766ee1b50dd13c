/*
 * Reads `route.name` while loading, so `./route` must have been evaluated first.
 */
import { route } from "./route";

export type Screen = { route: typeof route };
export const screen = route.name;
