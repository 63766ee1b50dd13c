import { lazyScreen } from "../../../router/lazy_screen";
import { VLMRouteClean } from "../../../router/vlm_route_clean";

const SettingsScreen = lazyScreen(async () => (await import("./settings/settings_screen")).SettingsScreen);

/** The account menu under "/earn". */
export const SettingsRouteInfo = Object.freeze({
  settings: new VLMRouteClean("settings", () => <SettingsScreen />),
});
