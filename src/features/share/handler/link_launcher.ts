/** The platform's default browser view, or an application of its own choosing. */
export type LaunchMode = "platformDefault" | "externalApplication";

export type LinkLauncher = (url: URL, mode: LaunchMode) => Promise<boolean>;

/** The web launcher: both modes open a new browsing context that cannot reach back to ours. */
export const webLinkLauncher: LinkLauncher = async (url) => {
  const opened = window.open(url.href, "_blank", "noopener,noreferrer");
  // With "noopener" the browser returns null even when it opened the tab.
  return opened !== undefined;
};
