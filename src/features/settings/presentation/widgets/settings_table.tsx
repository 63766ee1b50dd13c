import type { ReactNode } from "react";
import styles from "./settings_table.module.css";

/** The white rounded card that holds a column of settings cells; ripples stay inside its corners. */
export function SettingsTable({ child }: { child: ReactNode }) {
  return <div className={styles.table}>{child}</div>;
}
