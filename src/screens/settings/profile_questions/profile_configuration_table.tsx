/*
 * Lays out the answers of a question as selectable cells in one settings table. It keeps no state:
 * the caller says which entries are marked and handles the taps, so a mark moves only when the
 * caller renders again.
 */
import type { ReactNode } from "react";
import { SettingsCell, SettingsTable } from "@/features/settings/public/settings_table";
import type { ProfileConfigurationEntry } from "./build_profile_configuration_list";

export interface ProfileConfigurationTableProps {
  entries: readonly ProfileConfigurationEntry[];
  onTap: (entry: ProfileConfigurationEntry) => void;
  isSelected: (entry: ProfileConfigurationEntry) => boolean;
  /**
   * Left out, the cells get `undefined` as their icon.
   */
  trailingIcon?: (entry: ProfileConfigurationEntry) => ReactNode;
}

/** The options of a question page in a settings card; the selected one is blue. */
export function ProfileConfigurationTable({ entries, onTap, isSelected, trailingIcon }: ProfileConfigurationTableProps) {
  return (
    <div data-testid="profile-options">
      <SettingsTable
      child={entries.map((entry) => (
        <SettingsCell.selectable
          key={entry.key}
          title={entry.value}
          selected={isSelected(entry)}
          icon={trailingIcon?.(entry)}
          onTap={() => onTap(entry)}
        />
      ))}
      />
    </div>
  );
}
