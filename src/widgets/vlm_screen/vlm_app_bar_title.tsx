import { usePageTitle } from "../../router/page_title";
import styles from "./vlm_app_bar_title.module.css";

/** The standard title of a screen's title bar: one centred line, cut with an ellipsis. It names the page. */
export function VLMAppBarTitle({ title }: { title: string }) {
  usePageTitle(title);
  return <h1 className={styles.title}>{title}</h1>;
}
