/**
 * A plain string, joined fourth; its `app` folder lies under `screens/share`.
 */
export const appData = "data";
