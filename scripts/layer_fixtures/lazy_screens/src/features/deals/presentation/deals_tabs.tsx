/*
 * Builds a lazy route under a file name the rule misses, so the unguarded check lists it.
 */
import { lazyScreen } from "../../../router/lazy_screen";

export const dealsTabs = [lazyScreen(() => import("./offers_screen"))];
