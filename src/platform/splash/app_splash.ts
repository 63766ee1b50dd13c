import type { SplashScreen } from "./splash_screen";
import { WebSplashScreen } from "./web_splash_screen";

/** The process's launch splash. */
export const appSplash: SplashScreen = new WebSplashScreen();
