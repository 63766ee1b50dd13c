import { VLMIconDataImage } from "../../../icons/vlm_icon_data_image";
import { ToolkitIcons } from "../../../icons/toolkit_icons";
import styles from "../components/input_field_component.module.css";

/** The grey clear button inside a search field. */
export function SearchClearButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label="Clear"
      // The field keeps the focus until the clear has been reported; the clear then drops it.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      <VLMIconDataImage icon={ToolkitIcons.clear} color="#7B8794" />
    </button>
  );
}

/** Drops the focus from whatever field holds it, which closes the keyboard. */
export function dropTextFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
