import styles from "./vlm_app_bar_title.module.css";

/** The standard title of a screen's title bar: one centred line, cut with an ellipsis. */
export function VLMAppBarTitle({ title }: { title: string }) {
  return <h1 className={styles.title}>{title}</h1>;
}
