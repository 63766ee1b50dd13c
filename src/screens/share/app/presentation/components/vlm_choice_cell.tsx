import styles from "./vlm_choice_cell.module.css";

export interface VLMChoiceCellProps {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** A selectable row with a radio ring at its end; the whole row takes taps. */
export function VLMChoiceCell({ title, selected, onTap }: VLMChoiceCellProps) {
  return (
    <button type="button" aria-pressed={selected} className={styles.cell} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.ring} aria-hidden="true" data-testid="choice-ring">
        {selected && <span className={styles.dot} data-testid="choice-dot" />}
      </span>
    </button>
  );
}
