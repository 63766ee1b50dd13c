import { useState } from "react";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import styles from "./shopping_interests_screen.module.css";

/** A row that flips its own tick when tapped and reports the new state with its title. */
export function SelectableCell({ title, onTap }: { title: string; onTap: (selected: boolean, title: string) => void }) {
  const [selected, setSelected] = useState(false);
  const toggle = () => {
    const next = !selected;
    setSelected(next);
    onTap(next, title);
  };
  return (
    <button type="button" className={styles.cell} aria-pressed={selected} onClick={toggle}>
      <span className={styles.cellTitle}>{title}</span>
      {selected ? <VLMIconDataImage icon={ToolkitIcons.check} color="#0072FF" /> : null}
    </button>
  );
}
