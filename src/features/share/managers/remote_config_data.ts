import type { RemoteConfigValue } from "@/platform/remote_config/remote_config";

const AUTH_POPUP_TIMER_KEY = "auth_popup_timer";
const DEFAULT_AUTH_POPUP_TIMER = 60;

/** The remote-configuration values the app reads. */
export class RemoteConfigData {
  static readonly defaultValue = new RemoteConfigData({ authPopupTimer: DEFAULT_AUTH_POPUP_TIMER });

  /** Seconds before a guest is invited to sign up. */
  readonly authPopupTimer: number;

  constructor(fields: { authPopupTimer: number }) {
    this.authPopupTimer = fields.authPopupTimer;
  }

  static fromMap(values: Readonly<Record<string, RemoteConfigValue>>): RemoteConfigData {
    const timer = values[AUTH_POPUP_TIMER_KEY];
    return new RemoteConfigData({ authPopupTimer: timer ? timer.asInt() : DEFAULT_AUTH_POPUP_TIMER });
  }
}
