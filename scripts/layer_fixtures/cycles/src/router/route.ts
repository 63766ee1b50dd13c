/*
 * Imports `./screen` statically for its type only; the module itself loads when `load` is called.
 */
import type { Screen } from "./screen";

export const route = { name: "home", load: () => import("./screen") };
export type Loaded = Screen;
