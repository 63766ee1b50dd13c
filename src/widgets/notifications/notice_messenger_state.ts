import type { CSSProperties, ReactNode } from "react";
import { ChangeNotifier } from "@/utils/change_notifier";

/** Floating notices hover above the bottom edge with a margin; fixed ones sit flush on it. */
export type NoticeBehavior = "floating" | "fixed";

/** Why a notice went away. */
export type NoticeClosedReason = "timeout" | "remove" | "unmounted";

/**
 * `replace` removes the notice on screen at once and shows the new one;
 * `queue` shows the new one after those already waiting.
 */
export type NoticeMode = "replace" | "queue";

/** The default time a notice stays when the caller names none. */
export const defaultNoticeDurationMs = 4000;

export interface NoticeOptions {
  content: ReactNode;
  behavior: NoticeBehavior;
  durationMs?: number;
  /** The bar's own look. */
  className?: string;
  style?: CSSProperties;
  /** Error notices interrupt assistive technology; others wait politely. */
  urgent?: boolean;
  /** What a screen reader reads out; the bar's own text when not given. */
  announcement?: string;
}

export interface NoticeEntry {
  readonly id: number;
  readonly options: NoticeOptions;
}

export interface NoticeHandle {
  /** Completes when the notice has gone, for whatever reason. */
  readonly closed: Promise<NoticeClosedReason>;
}

interface QueuedNotice extends NoticeEntry {
  resolve(reason: NoticeClosedReason): void;
}

/**
 * One screen's notice area: which notice shows now and which wait. A screen's
 * notices never appear over another screen, because each screen has its own.
 */
export class NoticeMessengerState extends ChangeNotifier {
  private queue: QueuedNotice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private element: HTMLElement | null = null;
  private attached = false;
  private pendingTeardown: ReturnType<typeof setTimeout> | undefined;

  /** False once the screen that owns the area is gone. */
  get mounted(): boolean {
    return this.attached;
  }

  /** The notice on screen now. */
  get current(): NoticeEntry | undefined {
    return this.queue[0];
  }

  get waitingCount(): number {
    return Math.max(0, this.queue.length - 1);
  }

  /** The width of the screen the notices are shown over. */
  get width(): number {
    return this.element?.clientWidth || globalThis.innerWidth || 0;
  }

  showNotice(options: NoticeOptions, mode: NoticeMode = "queue"): NoticeHandle {
    let resolve!: (reason: NoticeClosedReason) => void;
    const closed = new Promise<NoticeClosedReason>((done) => {
      resolve = done;
    });
    const notice: QueuedNotice = { id: this.nextId++, options, resolve };
    if (mode === "replace" && this.queue.length > 0) {
      this.finishCurrent("remove");
      this.queue.unshift(notice);
    } else {
      this.queue.push(notice);
    }
    if (this.queue[0] === notice) this.startTimer();
    this.notifyListeners();
    return { closed };
  }

  /** Takes the notice on screen away at once; the next one waiting shows. */
  removeCurrentNotice(): void {
    if (this.queue.length === 0) return;
    this.finishCurrent("remove");
    this.startTimer();
    this.notifyListeners();
  }

  /** Called by the notice area when it appears on the page. */
  attach(element: HTMLElement | null): void {
    clearTimeout(this.pendingTeardown);
    this.pendingTeardown = undefined;
    this.element = element;
    this.attached = true;
  }

  /**
   * Called when the notice area leaves the page. React may put it straight back
   * (strict mode does), so the notices are dropped only if it stays away.
   */
  detach(): void {
    this.attached = false;
    clearTimeout(this.pendingTeardown);
    this.pendingTeardown = setTimeout(() => {
      if (this.attached) return;
      this.element = null;
      clearTimeout(this.timer);
      const gone = this.queue;
      this.queue = [];
      for (const notice of gone) notice.resolve("unmounted");
    }, 0);
  }

  private finishCurrent(reason: NoticeClosedReason): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.shift()?.resolve(reason);
  }

  private startTimer(): void {
    clearTimeout(this.timer);
    const head = this.queue[0];
    if (!head) return;
    this.timer = setTimeout(() => {
      if (this.queue[0] !== head) return;
      this.finishCurrent("timeout");
      this.startTimer();
      this.notifyListeners();
    }, head.options.durationMs ?? defaultNoticeDurationMs);
  }
}
