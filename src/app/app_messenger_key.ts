import type { MessengerKey } from "@/widgets/notifications/notice_messenger";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";

/**
 * The application's notice area as a key its `NoticeMessenger` fills in. The router can need
 * it before the area is mounted (an unknown address at launch): such a notice waits for it.
 */
class AppMessengerKey implements MessengerKey {
  private messenger: NoticeMessengerState | null = null;
  private waiting: ((messenger: NoticeMessengerState) => void)[] = [];

  get current(): NoticeMessengerState | null {
    return this.messenger;
  }

  set current(next: NoticeMessengerState | null) {
    this.messenger = next;
    if (!next) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const show of waiting) show(next);
  }

  /** Runs `show` with the notice area now, or once it is mounted. */
  whenMounted(show: (messenger: NoticeMessengerState) => void): void {
    if (this.messenger) show(this.messenger);
    else this.waiting.push(show);
  }
}

/** The application's own notice area, above every screen's: what the router reaches for its notices. */
export const appMessengerKey = new AppMessengerKey();
