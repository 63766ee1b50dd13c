import { firebaseCore } from "@/platform/firebase_core/web_firebase_core";
import { WebPushMessaging } from "@/platform/push/web_push_messaging";
import { appSplash } from "@/platform/splash/app_splash";
import { platformDefaultRoute } from "@/router/platform_default_route";
import { NotificationHandlerManager } from "@/screens/share/app/presentation/notification/notification_handler_manager";
import { loadAppEnvironment } from "./app_environment";
import { initializeDateFormatting, platformLocaleName, setAppLocale } from "./app_locale";
import { ensureAppRoot } from "./app_root";
import { setDebugPrint } from "./debug_print";
import { StartApplication } from "./start_application";

/** The process's entry: platform preparation, then the start-up. A failing step stops the rest. */
export async function main(): Promise<StartApplication> {
  // The page has drawn the splash already; everything below runs under it.
  appSplash.preserve();
  setDebugPrint(() => {});
  setAppLocale(platformLocaleName());
  await initializeDateFormatting();
  ensureAppRoot();
  platformDefaultRoute();
  await loadAppEnvironment();
  await firebaseCore.initializeApp();
  await NotificationHandlerManager.getInitialMessage(new WebPushMessaging());
  const startApplication = new StartApplication();
  await startApplication.call();
  return startApplication;
}
