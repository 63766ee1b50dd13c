import { type ReactNode, createElement } from "react";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { platformDefaultRoute } from "@/router/platform_default_route";
import type { RouterHistory } from "@/router/router_history";
import { VLMRouter } from "@/router/vlm_router";
import { AppPackageServiceToken } from "@/services/device/app_package_service";
import { TimerjobServiceToken } from "@/services/timerjob/timerjob_service";
import { TimerjobTaskIds } from "@/services/timerjob/timerjob_task_ids";
import { logger } from "@/utils/logger";
import { appMessengerKey } from "./app_messenger_key";
import { AppResetterServiceToken, isAppResetting } from "./app_resetter";
import { runApp } from "./app_root";
import { exposeRouterForJourneys } from "./journey_hooks";
import { readPlatformUserAgent } from "./platform_user_agent";
import { closeIoc, refreshData, setupIoc } from "./setup_ioc";
import { StartUpErrorPage } from "./start_up_error_page";
import { VelmoraApp } from "./velmora_app";

export interface StartApplicationOptions {
  /** Shows the root component; the page's React root unless given. */
  render?: (node: ReactNode) => void;
  history?: () => RouterHistory | undefined;
}

/**
 * The start-up: the object graph, the router and the root component. One object per process;
 * it hands itself to the resetter, whose reset runs it again.
 */
export class StartApplication {
  private runs = 0;
  private router: VLMRouter["router"] | undefined;
  /** The page's address leads only the first router of the page load; a reset's run starts afresh. */
  private launchTaken = false;

  constructor(private readonly options: StartApplicationOptions = {}) {
    GoRouterHelper.setRestartHooks({ refreshData, isResetting: isAppResetting });
  }

  /** The router of the latest run. */
  get currentRouter(): VLMRouter["router"] | undefined {
    return this.router;
  }

  readonly call = async (): Promise<void> => {
    const render = this.options.render ?? runApp;
    // A run replaces the previous one, which a reset has already emptied the locator of:
    // its router must stop following the history and the states now, whatever this run ends in.
    this.router?.dispose();
    try {
      await setupIoc();
      await getIt.get(AppPackageServiceToken).init();
      await readPlatformUserAgent();
    } catch (error) {
      // A half-filled locator would leave the next screens failing one by one: start over instead.
      logger.error("The start-up failed:", error);
      await closeIoc().catch((closeError: unknown) => logger.error("Emptying the service locator failed:", closeError));
      render(createElement(StartUpErrorPage, { onRetry: this.call }));
      return;
    }

    const timerjob = getIt.get(TimerjobServiceToken);
    void timerjob.disableTask(TimerjobTaskIds.NETWORK_DATA_UPLOAD).catch((error: unknown) => logger.warn("Disabling a task failed:", error));
    void timerjob.init().catch((error: unknown) => logger.warn("The background runner did not start:", error));

    getIt.get(AppResetterServiceToken).restartCallback = this.call;

    const launchLocation = this.launchTaken ? undefined : platformDefaultRoute();
    this.launchTaken = true;
    const { router } = new VLMRouter({
      history: this.options.history?.(),
      launchLocation,
      withMessenger: (show) => appMessengerKey.whenMounted(show),
    });
    this.router = router;
    exposeRouterForJourneys(router);
    this.runs += 1;
    // A new key replaces the whole tree of the previous run instead of updating it.
    render(createElement(VelmoraApp, { key: `run-${this.runs}`, router }));
  };
}
