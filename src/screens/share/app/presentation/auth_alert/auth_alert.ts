import { RemoteConfigData } from "@/features/share/managers/remote_config_data";
import { logger } from "@/utils/logger";

export interface AuthAlertHost {
  /** Whether the host is still in the component tree. */
  readonly mounted: boolean;
  /** Opens the dialog; settles once it is closed. */
  showDialog(): Promise<void>;
  /** The remote configuration's current values. */
  fetchConfig(): Promise<RemoteConfigData>;
}

/** The guest sign-up prompt's timer: one timer and one dialog at a time per host. */
export class _AuthAlert {
  private timer: ReturnType<typeof setTimeout> | null = null;
  isShowing = false;
  private delayMs: number | null = null;
  /** A start waiting for the first delay fetch; a second start meanwhile must not add a timer. */
  private starting = false;
  private stopped = false;

  async start(host: AuthAlertHost): Promise<void> {
    this.stopped = false;
    if (this.timer !== null || this.isShowing || this.starting) return;
    if (this.delayMs === null) {
      this.starting = true;
      try {
        const config = await host.fetchConfig().catch(() => RemoteConfigData.defaultValue);
        this.delayMs ??= config.authPopupTimer * 1000;
      } finally {
        this.starting = false;
      }
      // Focus may have been lost while the delay was fetched.
      if (this.stopped) return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.showStep(host);
    }, this.delayMs);
  }

  private async showStep(host: AuthAlertHost): Promise<void> {
    if (!host.mounted) return;
    this.isShowing = true;
    try {
      await host.showDialog();
    } catch (error) {
      logger.warn("The sign-up prompt failed:", error);
    }
    if (!host.mounted) return;
    this.isShowing = false;
    await this.start(host);
  }

  /** Cancels the pending timer; the kept delay stays and an open dialog stays open. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get isWaiting(): boolean {
    return this.timer !== null;
  }
}
