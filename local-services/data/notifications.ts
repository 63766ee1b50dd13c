/**
 * The notification feed; "type" is what the feed filters by, the app does not read it. The types are
 * the codes the app's filters send, and one ("PROMOTION") that no filter names.
 */
export interface SampleNotification {
  type: string;
  title: string;
  body: string;
  description?: string;
  path?: string;
  createdAt: string;
  iconURL?: string;
  imageURL?: string;
  correlation_id: string;
  readAt?: string;
}

export const NOTIFICATION_TYPES = ["PURCHASE_REGISTERED", "PURCHASE_CONFIRMED", "PURCHASE_REJECTED", "REFERRAL_CONFIRMATION", "PROMOTION"];

const PATHS = ["reward?tab=wallet", "reward?tab=wallet", "reward?tab=wallet", "referral", "deals"];
const TITLES = ["Purchase registered", "Points confirmed", "Purchase rejected", "Friend joined", "New deals"];

export const USER_NOTIFICATIONS: SampleNotification[] = Array.from({ length: 120 }, (_, index) => {
  const kind = index % NOTIFICATION_TYPES.length;
  const notification: SampleNotification = {
    type: NOTIFICATION_TYPES[kind],
    title: TITLES[kind],
    body: `${TITLES[kind]} (#${index + 1}).`,
    path: PATHS[kind],
    createdAt: new Date(Date.UTC(2025, 1, 28, 12) - index * 5 * 3_600_000).toISOString(),
    iconURL: `https://img.velmora.test/notifications/${NOTIFICATION_TYPES[kind].toLowerCase()}.png`,
    correlation_id: `c0ffee00-0000-4000-8000-${String(index).padStart(12, "0")}`,
  };
  if (index % 2 === 0) notification.description = `Details of notification ${index + 1}.`;
  if (index % 4 === 0) notification.imageURL = `https://img.velmora.test/notifications/banner-${kind}.jpg`;
  if (index >= 10) notification.readAt = new Date(Date.UTC(2025, 1, 28, 13) - index * 3_600_000).toISOString();
  return notification;
});

export const GUEST_NOTIFICATIONS: SampleNotification[] = [
  {
    type: "PROMOTION",
    title: "Welcome to Velmora",
    body: "Sign up to start earning points.",
    path: "auth-banner",
    createdAt: new Date(Date.UTC(2025, 1, 27, 9)).toISOString(),
    correlation_id: "c0ffee00-0000-4000-8000-guest0000001",
  },
  {
    type: "PROMOTION",
    title: "Spring sale",
    body: "Extra points at our partner shops this week.",
    // A web link with a query of its own, which the app keeps when it adds its tracking parameters.
    path: "https://velmora.test/spring-sale?ref=feed&internal-browser=true",
    createdAt: new Date(Date.UTC(2025, 1, 26, 9)).toISOString(),
    correlation_id: "c0ffee00-0000-4000-8000-guest0000002",
  },
  {
    type: "PROMOTION",
    title: "Spring points",
    body: "A coupon of 1 000 points is waiting for you.",
    // An app link whose query holds a coupon code.
    path: "/claim-coupon?code=SPRING1000",
    createdAt: new Date(Date.UTC(2025, 1, 25, 9)).toISOString(),
    correlation_id: "c0ffee00-0000-4000-8000-guest0000003",
  },
];
