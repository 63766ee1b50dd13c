/*
 * Brings notifications up in a fixed order: permission and foreground display, then local
 * notifications, then the message handlers, and last the push token, which is loaded only when
 * permission was granted. Overlapping starts share one promise, and after a completed start the
 * stored answer is returned without running the steps again. The context carries the provider to
 * components and is null where none is provided.
 */
import { createContext } from "react";
import { LocalNotificationCore } from "@/services/notifications/local_notification_core";
import type { NotificationTokenCore } from "@/services/notifications/notification_token_core";
import type { NotificationHandlerManager } from "./notification_handler_manager";
import type { NotificationShowingManager } from "./notification_showing_manager";

/** Starts the two managers once; owned by the root component. */
export class NotificationProvider {
  private started = false;
  private permission = false;
  private running: Promise<boolean> | undefined;

  constructor(
    readonly showingManager: NotificationShowingManager,
    readonly handlerManager: NotificationHandlerManager,
    private readonly tokenCore: NotificationTokenCore,
  ) {}

  /** Whether notification permission is granted. A start while one runs shares it, so nothing subscribes twice. */
  start(): Promise<boolean> {
    if (this.started) return Promise.resolve(this.permission);
    // Cleared after success and failure alike. A start that threw leaves `started` false, so the
    // next call runs the whole sequence again.
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<boolean> {
    const granted = await this.showingManager.startProcessing();
    LocalNotificationCore.startProcessing();
    await this.handlerManager.startProcessing();
    if (granted) await this.tokenCore.loadToken();
    // Reached only when no step above threw. A refused permission still counts as started, so
    // later calls answer false without asking again.
    this.started = true;
    this.permission = granted;
    return granted;
  }

  onDispose(): void {
    this.showingManager._cancelSubcscribiers();
    this.handlerManager.onDispose();
  }
}

export const NotificationProviderContext = createContext<NotificationProvider | null>(null);
