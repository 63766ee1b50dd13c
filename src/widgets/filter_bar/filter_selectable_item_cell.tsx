import styles from "./filter_panel.module.css";

export interface FilterSelectableItemCellProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One 52-high row of a filter list: its name and, when chosen, a blue check mark. */
export function FilterSelectableItemCell({ title, isSelected, onTap }: FilterSelectableItemCellProps) {
  return (
    <button type="button" aria-pressed={isSelected} className={styles.cell} onClick={onTap}>
      <span className={styles.cellTitle}>{title}</span>
      {isSelected ? (
        <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" data-testid="filter-check">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}
