/*
 * Gives callers typed functions in place of route names and query keys written by hand. Each one
 * only creates a navigation object; moving to the page is left to whoever receives it. The names
 * have to match those of the route configs, and the query keys those the target screen reads,
 * since the compiler checks neither string.
 */
import { VLMRouteNavigationObject } from "../vlm_route_navigation_object";

// The ready-made navigation objects of the settings and security pages. A given value
// becomes the named query value; an empty one is dropped again by the navigation object.

const named = (name: string, queryParameters?: Record<string, unknown>) =>
  new VLMRouteNavigationObject({ name, queryParameters });

export const routeSettingsBuilder = () => named("settings");
export const routeProfileBuilder = () => named("profile");
/**
 * Null and undefined both mean no known answer: the key is left out and the country screen gets
 * undefined.
 */
export const routeCountryBuilder = (country?: string | null) => named("country", { country });
export const routeCurrencyBuilder = (currency?: string | null) => named("currency", { currency });
export const routeGenderBuilder = (gender?: string | null) => named("gender", { gender });
export const routeEucationBuilder = (education?: string | null) => named("education", { education });
export const routeMaritalBuilder = (marital?: string | null) => named("marital", { marital });
export const routeHomeownershipBuilder = (homeownership?: string | null) => named("homeownership", { homeownership });
export const routeParentalBuilder = (parental?: string | null) => named("parental", { parental });
/**
 * The name and the key differ here: the page is "kids-number" but its query key is "kids". The
 * number travels as text in the location, and the profile route parses it back to a whole number.
 */
export const routeNumberOfKids = (kids?: number | null) => named("kids-number", { kids });
/**
 * Unlike the number of kids, the age stays a string all the way to the screen.
 */
export const routeKidAge = (age?: string | null) => named("kid-age", { age });
export const routeContactUs = () => named("contact-us");
export const routeInviteFriendsBuilder = () => named("invite-friends");
/**
 * The address is required, unlike the optional answers of the profile questions.
 */
export const routeBrowserBuilder = (url: string) => named("browser", { url });
export const routeNotificationsBuilder = () => named("notifications");
export const routeSecurityBuilder = () => named("security");
export const routeChangePasswordBuilder = () => named("change-password");
/** @public the named way to the password change's success page; that page is reached by a push today */
export const routeChangePasswordSuccessBuilder = () => named("change-password-success");
export const routeSaveRecoveryKeyBuilder = () => named("save-recovery-key");
export const routeAuthorizeAnotherDeviceBuilder = () => named("authorize-another-device");
/**
 * Carries the scanned device's details in the query under the same four names. Navigation goes by
 * route name, which differs from the path segment "confirm-scanned-device", so the two are not
 * interchangeable.
 */
export const routeConfirmAnotherDeviceBuilder = (options: {
  deviceId?: string | null;
  deviceName?: string | null;
  devicePublicEncryptionKey?: string | null;
  devicePublicSigningKey?: string | null;
}) =>
  named("authorize-another-device-confirm", {
    deviceId: options.deviceId,
    deviceName: options.deviceName,
    devicePublicEncryptionKey: options.devicePublicEncryptionKey,
    devicePublicSigningKey: options.devicePublicSigningKey,
  });
/**
 * Takes no device details; here too the name differs from the path segment,
 * "confirm-scanned-device-success".
 */
export const routeConfirmAnotherDeviceSuccessBuilder = () => named("authorize-another-device-confirm-success");
export const routeManageAuthorizationBuilder = () => named("manage-authorization");
export const routeDeleteMyAccountBuilder = () => named("delete-account");
export const routeSettingsAuth = () => named("authorization");
export const routeLeaveFeedbackBuilder = () => named("leave-feedback");
export const routeLeaveFeedbackSuccessBuilder = () => named("leave-feedback-success");
