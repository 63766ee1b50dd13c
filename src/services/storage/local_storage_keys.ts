/** Every key of the preference store. Flags are stored as true and only their presence is tested. */
export const LocalStorageKeys = {
  /** "AuthStatus." and the member's name. */
  authStatus: "authStatus",
  /** The installation's device id. */
  deviceId: "deviceId",
  /** Time of the last verification-code request. */
  verifyCodeRequestDate: "verifyCodeRequestDate",
  /** Flag: the onboarding was shown. */
  onboardingDisplayed: "onboardingDisplayed",
  /** Flag set by a sign-up request and a sign-in; the onboarding's birthday step removes it. */
  needFillProfile: "needFillProfile",
  /** Flag set after each camera-permission request. */
  isCameraPermissionRequested: "isCameraPermissionRequested",
  /** Flag: the notification-subscribed event was sent. */
  subscribeNotificationEventSended: "subscribeNotificationEventSended",
  /** Flag: the notification-permission prompt was shown. */
  isUserHasSeenNotificationPermission: "isUserHasSeenNotificationPermission",
  /** Flag nothing writes any more; the reset still removes it. */
  isUserSendNotificationPermissionSuccesForGamification: "isUserSendNotificationPermissionSuccesForGamification",
  /** Stored network samples (JSON). */
  networkData: "networkData",
  /** Time of the last network-data upload. */
  lastNetworkDataUpload: "lastNetworkDataUpload",
  /** The enabled background tasks. */
  enabledTimerjobTasks: "enabledTimerjobTasks",
  /** The keys of money writes whose outcome is not known yet (JSON, digests only). */
  pendingIdempotencyKeys: "pendingIdempotencyKeys",
} as const;

export type LocalStorageKey = (typeof LocalStorageKeys)[keyof typeof LocalStorageKeys];

/** The preference keys a reset removes (after it has written the unregistered status). */
export const RESET_LOCAL_STORAGE_KEYS: readonly LocalStorageKey[] = [
  LocalStorageKeys.deviceId,
  LocalStorageKeys.isUserSendNotificationPermissionSuccesForGamification,
  LocalStorageKeys.subscribeNotificationEventSended,
  LocalStorageKeys.lastNetworkDataUpload,
  LocalStorageKeys.isUserHasSeenNotificationPermission,
  LocalStorageKeys.networkData,
  LocalStorageKeys.pendingIdempotencyKeys,
];
