/*
 * Maps the paths of the account menu and its simple pages to their screens. Each screen sits
 * behind a dynamic import, so importing this table does not pull in the screen modules themselves.
 * Plain pages pair a path with a builder, while the contact and browser routes supply their own
 * transparent page. The table is frozen, so its entries cannot be swapped at run time.
 */
import { lazyScreen } from "@/router/lazy_screen";
import { TransparentTransactionPage } from "@/router/transparent_transaction_page";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import { VLMRouteConfig } from "@/router/vlm_route_config";

/**
 * The module exports its screen by name, so the callback picks that export out once the import
 * resolves.
 */
const SettingsScreen = lazyScreen(async () => (await import("./settings/settings_screen")).SettingsScreen);
/**
 * Three of these screens come from the same module, which the platform loads once however often it
 * is imported.
 */
const BrowserScreen = lazyScreen(async () => (await import("./openers/opener_screens")).BrowserScreen);
const ContactUsScreen = lazyScreen(async () => (await import("./openers/opener_screens")).ContactUsScreen);
const FeedbackScreen = lazyScreen(async () => (await import("./feedback/feedback_screen")).FeedbackScreen);
const FeedbackSuccessScreen = lazyScreen(async () => (await import("./feedback/feedback_screen")).FeedbackSuccessScreen);
const DevToolsScreen = lazyScreen(async () => (await import("./openers/opener_screens")).DevToolsScreen);
const NotificationsScreen = lazyScreen(async () => (await import("./notifications/notifications_screen")).NotificationsScreen);
const ReferralBonusScreen = lazyScreen(async () => (await import("./referral/referral_bonus_screen")).ReferralBonusScreen);

/** The openers show nothing of their own: a transparent page over the menu. */
class ContactUsRouteConfig extends VLMRouteConfig {
  constructor() {
    super("contact-us", undefined, () => new TransparentTransactionPage(<ContactUsScreen />));
  }
}

/**
 * The page to open travels in the `url` query parameter; when it is absent the screen receives
 * empty text instead of undefined.
 */
class BrowserRouteConfig extends VLMRouteConfig {
  constructor() {
    super(
      "browser",
      undefined,
      (_context, state) => new TransparentTransactionPage(<BrowserScreen url={state.queryParameters.url ?? ""} />),
      ["url"],
    );
  }
}

/** The account menu under "/earn" and its simple pages. */
export const SettingsRouteInfo = Object.freeze({
  settings: new VLMRouteClean("settings", () => <SettingsScreen />),
  contactUs: new ContactUsRouteConfig(),
  browser: new BrowserRouteConfig(),
  devTools: new VLMRouteClean("dev-tools", () => <DevToolsScreen />),
  leaveFeedback: new VLMRouteClean("leave-feedback", () => <FeedbackScreen />),
  leaveFeedbackSuccess: new VLMRouteClean("leave-feedback-success", () => <FeedbackSuccessScreen />),
  inviteFriends: new VLMRouteClean("invite-friends", () => <ReferralBonusScreen />),
  notifications: new VLMRouteClean("notifications", () => <NotificationsScreen />),
});
