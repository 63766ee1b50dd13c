import styles from "./browser_page.module.css";

/**
 * Opens the address in a new browser tab, for pages that refuse to be framed
 * (which a frame cannot detect) and addresses the app does not frame.
 */
export function NewTabButton({ url }: { url: URL }) {
  return (
    <a className={styles.newTab} href={url.href} target="_blank" rel="noopener">
      Open in a new tab
    </a>
  );
}
