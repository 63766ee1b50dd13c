import "./styles/global.css";
import { main } from "./app/main";
import { trackKeyboardFocus } from "./utils/keyboard_focus";
import { logger } from "./utils/logger";

// The app never runs inside a frame: a web page it shows that navigates its
// frame to the app's address must not get a second app sharing its storage.
if (window.top === window.self) {
  trackKeyboardFocus(document);
  main().catch((error: unknown) => logger.error("The application could not start:", error));
} else {
  logger.warn("The application does not start inside a frame.");
}
