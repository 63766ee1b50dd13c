import "@/styles/global.css";
import { startLaunchLogo } from "@/screens/init/logo_animation";
import { trackKeyboardFocus } from "@/utils/keyboard_focus";
import { logger } from "@/utils/logger";

/** How long the app's code waits, at most, for the logo to start moving. */
const LOGO_HEAD_START_MS = 300;

/**
 * The logo animation starts first, on the page's own splash; the app's code (fetched meanwhile,
 * `index.html` preloads it) runs once the logo moves, so that its long first evaluation cannot
 * hold the logo back. The compositor plays the animation while the app starts under it.
 */
async function start(): Promise<void> {
  await Promise.race([startLaunchLogo(), new Promise((resolve) => setTimeout(resolve, LOGO_HEAD_START_MS))]);
  const { main } = await import("@/app/main");
  await main();
}

// The app never runs inside a frame: a web page it shows that navigates its
// frame to the app's address must not get a second app sharing its storage.
if (window.top === window.self) {
  trackKeyboardFocus(document);
  start().catch((error: unknown) => logger.error("The application could not start:", error));
} else {
  logger.warn("The application does not start inside a frame.");
}
