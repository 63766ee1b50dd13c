/** The platform's default browser view, or an application of its own choosing. */
export type LaunchMode = "platformDefault" | "externalApplication";

export type LinkLauncher = (url: URL, mode: LaunchMode) => Promise<boolean>;

/** The web launcher: both modes open a new browsing context that cannot reach back to ours. */
export const webLinkLauncher: LinkLauncher = async (url) => {
  window.open(url.href, "_blank", "noopener,noreferrer");
  // With "noopener" the browser hands back no window even when it opened one, so success is assumed.
  return true;
};
