/*
 * Holds the web support chat's state and offers it to React as an external store. Calls change
 * private fields and then publish, which builds a new snapshot and notifies the subscribers, who
 * read it through getSnapshot. Conversations sit in a map under a key derived from the current
 * user, so a change of user changes which messages the snapshot shows. initialize has to succeed
 * before displayMessenger will open the chat.
 */
import type { SupportChat, SupportChatSettings, SupportChatUser, SupportChatVisibility } from "./support_chat";

export interface SupportChatMessage {
  id: number;
  from: "user" | "support";
  text: string;
  time: number;
}

/** What the panel renders; replaced as a whole on every change. */
export interface SupportChatSnapshot {
  initialized: boolean;
  open: boolean;
  user: SupportChatUser | null;
  messages: readonly SupportChatMessage[];
}

const MAX_MESSAGE_LENGTH = 2000;

/** At most the limit's UTF-16 units, never ending in half of a character. */
function cutToLimit(text: string): string {
  const cut = text.slice(0, MAX_MESSAGE_LENGTH);
  // An emoji takes two units: after 1999 letters its first half is unit 2000, so that half is
  // dropped too and 1999 units remain.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The user id wins over the e-mail address, and the prefixes keep an id from matching an equal
 * address. Addresses are compared in lower case, ids exactly as given.
 */
function conversationKey(user: SupportChatUser | null): string {
  if (user?.userId) return `user:${user.userId}`;
  if (user?.email) return `email:${user.email.toLowerCase()}`;
  return "anonymous";
}

/**
 * The web support chat: an in-app panel (`SupportChatPanel`) over a conversation kept in
 * memory per identified user. A logout leaves the next user a conversation of their own.
 */
export class WebSupportChat implements SupportChat {
  private settings: SupportChatSettings | null = null;
  private user: SupportChatUser | null = null;
  private open = false;
  private pushToken: string | null = null;
  /**
   * Counts across all conversations, so an id is not reused when the user changes.
   */
  private nextMessageId = 1;
  private readonly conversations = new Map<string, SupportChatMessage[]>();
  private readonly listeners = new Set<() => void>();
  private snapshot: SupportChatSnapshot = { initialized: false, open: false, user: null, messages: [] };
  inAppMessages: SupportChatVisibility = "visible";
  launcher: SupportChatVisibility = "visible";

  constructor(private readonly now: () => number = Date.now) {}

  get appId(): string | null {
    return this.settings?.appId ?? null;
  }

  get hasPushToken(): boolean {
    return this.pushToken !== null;
  }

  async initialize(settings: SupportChatSettings): Promise<void> {
    if (!settings.appId) throw new Error("The support chat has no app id configured");
    this.settings = { ...settings };
    this.publish();
  }

  async setInAppMessagesVisibility(visibility: SupportChatVisibility): Promise<void> {
    // Not part of the snapshot, so there is nothing to publish.
    this.inAppMessages = visibility;
  }

  async setLauncherVisibility(visibility: SupportChatVisibility): Promise<void> {
    this.launcher = visibility;
  }

  async logout(): Promise<void> {
    // Only the current user is cleared; the conversation stays in the map and shows again when the
    // same user logs in.
    this.user = null;
    this.open = false;
    this.publish();
  }

  async loginIdentifiedUser(user: SupportChatUser): Promise<void> {
    if (!user.userId && !user.email) throw new Error("An identified user needs a user id or an e-mail address");
    this.user = { ...user };
    this.publish();
  }

  async sendTokenToIntercom(token: string): Promise<void> {
    this.pushToken = token;
  }

  async displayMessenger(): Promise<void> {
    if (this.settings === null) throw new Error("The support chat is not initialised");
    this.open = true;
    this.publish();
  }

  close(): void {
    this.open = false;
    this.publish();
  }

  /** A message the user typed in the panel; blank ones are not sent. */
  send(text: string): void {
    const trimmed = text.trim();
    if (trimmed === "") return;
    const key = conversationKey(this.user);
    const conversation = this.conversations.get(key) ?? [];
    // Changes the stored array in place; earlier snapshots are unaffected because they hold copies
    // from messagesOf.
    conversation.push({ id: this.nextMessageId++, from: "user", text: cutToLimit(trimmed), time: this.now() });
    this.conversations.set(key, conversation);
    this.publish();
  }

  messagesOf(user: SupportChatUser | null): readonly SupportChatMessage[] {
    return [...(this.conversations.get(conversationKey(user)) ?? [])];
  }

  /**
   * An arrow-function field, so it keeps its instance when passed on as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next publish. useSyncExternalStore compares by identity, and
   * an object built here on each call would look like an endless change.
   */
  getSnapshot = (): SupportChatSnapshot => this.snapshot;

  /**
   * Has to follow each change to a field the snapshot shows. The snapshot is replaced before the
   * listeners run, since they read it at once.
   */
  private publish(): void {
    this.snapshot = {
      initialized: this.settings !== null,
      open: this.open,
      user: this.user === null ? null : { ...this.user },
      messages: this.messagesOf(this.user),
    };
    for (const listener of this.listeners) listener();
  }
}

export const webSupportChat = new WebSupportChat();
