import type { ReactNode } from "react";
import styles from "./settings_table.module.css";

export interface SettingsCellProps {
  leading: ReactNode;
  onTap: () => void;
  trailing?: ReactNode;
  /** The accessible name when the leading part is no plain text. */
  label?: string;
}

function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One row of a settings card: the title at the start, what it leads to at the end, a hairline under it. */
export function SettingsCell({ leading, onTap, trailing, label }: SettingsCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={label}>
      <span className={styles.title}>{leading}</span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </button>
  );
}

/** A row that opens another page. */
SettingsCell.navigating = ({ onTap, title }: { onTap: () => void; title: string }) => (
  <SettingsCell leading={title} onTap={onTap} trailing={<Arrow />} />
);

/** A row that shows its current value ("Unspecified" when there is none) and opens its picker. */
SettingsCell.trailingText = ({ onTap, title, value }: { onTap: () => void; title: string; value?: string | null }) => (
  <SettingsCell
    leading={title}
    onTap={onTap}
    trailing={
      <>
        <span className={styles.value}>{value || "Unspecified"}</span>
        <Arrow />
      </>
    }
  />
);

/** A row of a choice list; the chosen one is blue. */
SettingsCell.selectable = ({
  onTap,
  selected,
  title,
  icon,
}: {
  onTap: () => void;
  selected: boolean;
  title: string;
  icon?: ReactNode;
}) => (
  <SettingsCell
    leading={<span className={selected ? styles.selected : undefined}>{title}</span>}
    label={title}
    onTap={onTap}
    trailing={icon}
  />
);
