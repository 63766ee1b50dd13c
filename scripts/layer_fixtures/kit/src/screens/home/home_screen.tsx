/**
 * A plain string, joined fifth into the points text, after `appData`.
 */
export const homeScreen = "home";
