import { NavigatorKey } from "./navigator_key";

/** The navigator above the tab shell; shared by every router of the process. */
export const rootNavigatorKey = new NavigatorKey("root");
