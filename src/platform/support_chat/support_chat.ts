/**
 * Contract between the app and a support chat: settings to set it up, a user to log in, and
 * promise-returning calls. Both user fields are optional, so the type alone lets through a user
 * with neither.
 */
export interface SupportChatSettings {
  appId: string;
  androidApiKey: string;
  iosApiKey: string;
}

export type SupportChatVisibility = "visible" | "gone";

export interface SupportChatUser {
  userId?: string;
  email?: string;
}

/** The calls the app makes on the support-chat SDK. */
export interface SupportChat {
  initialize(settings: SupportChatSettings): Promise<void>;
  setInAppMessagesVisibility(visibility: SupportChatVisibility): Promise<void>;
  setLauncherVisibility(visibility: SupportChatVisibility): Promise<void>;
  logout(): Promise<void>;
  loginIdentifiedUser(user: SupportChatUser): Promise<void>;
  sendTokenToIntercom(token: string): Promise<void>;
  displayMessenger(): Promise<void>;
}
