// The frame of the settings screens, which the profile screen shares.
export { SettingsScreenWrapper } from "../presentation/widgets/settings_screen_wrapper";
