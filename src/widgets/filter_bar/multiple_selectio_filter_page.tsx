import { useLayoutEffect, useRef, useState } from "react";
import { FilterSelectableItemCell } from "./filter_selectable_item_cell";
import styles from "./filter_panel.module.css";
import { allFilterItem, initialFilterSelection, toggleFilterSelection } from "./filter_selection";

export interface MultipleSelectioFilterPageProps {
  items: readonly string[];
  /** The names chosen when the page opens; empty means "All". */
  selectedItems: readonly string[];
  /** Given the final selection once, when the page leaves the screen. */
  onChanged: (selection: string[]) => void;
}

/** A multiple-choice list whose first entry "All" stands for no filter. */
export function MultipleSelectioFilterPage({ items, selectedItems, onChanged }: MultipleSelectioFilterPageProps) {
  const [shown] = useState(() => [allFilterItem, ...items]);
  const [selection, setSelection] = useState(() => initialFilterSelection(selectedItems));
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // However the sheet closes, the caller hears the selection as the page goes.
  // The report waits a microtask, so a remount in the same commit (strict mode) is not a leave.
  // A layout effect: it is in place as soon as the page shows, however soon the sheet closes.
  const mountedRef = useRef(false);
  useLayoutEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      queueMicrotask(() => {
        if (!mountedRef.current) onChangedRef.current(selectionRef.current);
      });
    };
  }, []);

  return (
    <div className={styles.page}>
      {shown.map((entry, index) => (
        <FilterSelectableItemCell
          // biome-ignore lint/suspicious/noArrayIndexKey: "All" may share a name with an item; the place is fixed
          key={index}
          title={entry}
          isSelected={selection.includes(entry)}
          onTap={() => setSelection((current) => toggleFilterSelection(current, entry, index === 0))}
        />
      ))}
    </div>
  );
}
