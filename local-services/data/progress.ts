/** The gamification items of a user's progress, before the user's own counts are applied. */
export const ACTIVITIES = [
  { name: "Explore", action: "shopping", description: "Visit <b>5 shops</b> this week.", icon_url: "/services/affiliates/sample-pictures/gamification/explore.svg", boosts_per_activity: 1, maxBoundary: 5, order: 3 },
  { name: "Shop online", action: "shopping", description: "Earn cashback on a purchase.", icon_url: "/services/affiliates/sample-pictures/gamification/shop.svg", boosts_per_activity: 3, maxBoundary: 15, order: 1, actionName: "SHOP NOW" },
  { name: "Daily login", action: "earn", description: "Open the app every day.", icon_url: "/services/affiliates/sample-pictures/gamification/login.svg", boosts_per_activity: 1, maxBoundary: 30 },
  { name: "Take a survey", action: "surveys", description: "Complete a paid survey.", icon_url: "/services/affiliates/sample-pictures/gamification/survey.svg", boosts_per_activity: 2, maxBoundary: 10, order: 2, actionName: "TAKE SURVEY" },
];

/**
 * Tasks that pay their reward once, so they carry no maxBoundary and no boosts. USER_PROGRESS_SEED
 * names the finished ones by the exact text of "name", so renaming "Install browser extension"
 * here means renaming it there as well. An action is either a full web address or a short word
 * such as "profile". The description may be empty and actionName may be absent, and a reader has
 * to cope with both. Each icon's file name matches a key of SYMBOLS in gamification_pictures.ts.
 */
export const ONE_TIME_ACTIVITIES = [
  { name: "Install browser extension", action: "https://velmora.test/extension", description: "Never miss cashback while you browse.", icon_url: "/services/affiliates/sample-pictures/gamification/extension.svg", reward: 1000, order: 1, actionName: "INSTALL" },
  { name: "Install mobile app", action: "https://velmora.test/app", description: "", icon_url: "/services/affiliates/sample-pictures/gamification/app.svg", reward: 500, order: 2 },
  { name: "Complete your profile", action: "profile", description: "Tell us a bit about you.", icon_url: "/services/affiliates/sample-pictures/gamification/profile.svg", reward: 12000, order: 3, actionName: "COMPLETE" },
  { name: "Enable notifications", action: "settings", description: "Hear about new deals first.", icon_url: "/services/affiliates/sample-pictures/gamification/bell.svg", reward: 200, order: 4 },
];

/**
 * Here maxBoundary is the number of actions the description asks for, and the reward belongs to
 * reaching it. The seed's trophyCounts uses these names as keys and keeps two figures: "Loyal
 * shopper" stands at 2 of 5 and has not been earned, while "First purchase" has been earned once
 * and is back at 0 of 1. Some descriptions contain bold markup, so they are not plain text. The
 * four icons follow one another in SYMBOLS and therefore get four different tints.
 */
export const TROPHIES = [
  { name: "First purchase", action: "shopping", description: "Make your first purchase.", icon_url: "/services/affiliates/sample-pictures/gamification/trophy1.svg", maxBoundary: 1, reward: 250, order: 1 },
  { name: "Loyal shopper", action: "shopping", description: "Make <b>5</b> purchases.", icon_url: "/services/affiliates/sample-pictures/gamification/trophy2.svg", maxBoundary: 5, reward: 1500, order: 2, actionName: "SHOP" },
  { name: "Survey star", action: "surveys", description: "Complete 10 surveys.", icon_url: "/services/affiliates/sample-pictures/gamification/trophy3.svg", maxBoundary: 10, reward: 3000, order: 3 },
  { name: "Bonus hunter", action: "bonus", description: "Complete <b>3</b> bonus tasks.", icon_url: "/services/affiliates/sample-pictures/gamification/trophy4.svg", maxBoundary: 3, reward: 800, order: 4, actionName: "SEE BONUSES" },
];

/** What a signed-in sample user has done so far. */
export const USER_PROGRESS_SEED = {
  boosts: 27,
  activityCurrent: { Explore: 3, "Shop online": 15, "Daily login": 0, "Take a survey": 4 } as Record<string, number>,
  oneTimeGained: ["Install browser extension"],
  trophyCounts: { "First purchase": { current: 0, earned: 1 }, "Loyal shopper": { current: 2, earned: 0 }, "Survey star": { current: 0, earned: 0 }, "Bonus hunter": { current: 1, earned: 0 } } as Record<
    string,
    { current: number; earned: number }
  >,
};
