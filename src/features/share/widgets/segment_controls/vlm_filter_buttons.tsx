import type { Choice } from "@/widgets/form/choice";
import styles from "./vlm_filter_buttons.module.css";

export interface VLMFilterButtonsProps {
  onSelect: (value: string) => void;
  choices: readonly Choice[];
  selectedValue?: string;
  /** Milliseconds the fill takes to change. */
  animationDuration?: number;
}

/**
 * A sideways-scrolling row of pill buttons for choosing one category. It does
 * not mark the choice itself: the owner rebuilds it with the new value.
 */
export function VLMFilterButtons({ onSelect, choices, selectedValue, animationDuration = 200 }: VLMFilterButtonsProps) {
  return (
    <div className={styles.row}>
      <div className={styles.track}>
        {choices.map((choice) => {
          const isSelected = choice.value === selectedValue;
          return (
            <button
              key={choice.value}
              type="button"
              aria-pressed={isSelected}
              className={isSelected ? `${styles.button} ${styles.selected}` : styles.button}
              style={{ transitionDuration: `${animationDuration}ms` }}
              onClick={() => {
                onSelect(choice.value);
                // Closes the keyboard of a search field above.
                const focused = document.activeElement;
                if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
              }}
            >
              {choice.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
