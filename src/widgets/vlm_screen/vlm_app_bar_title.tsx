import { usePageTitle } from "@/router/page_title";
import styles from "./vlm_app_bar_title.module.css";

/**
 * The standard title of a screen's title bar: one centred line, cut with an ellipsis. It names
 * the page; an empty title (one still loading) is no heading.
 */
export function VLMAppBarTitle({ title }: { title: string }) {
  usePageTitle(title);
  return title ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />;
}
