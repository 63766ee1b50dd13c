// The settings list the profile screens show too: its table and cells.
export { SettingsCell } from "../presentation/widgets/settings_cell";
export { SettingsTable } from "../presentation/widgets/settings_table";
