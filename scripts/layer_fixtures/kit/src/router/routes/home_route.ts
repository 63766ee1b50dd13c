/**
 * The home path, joined second into the points text.
 */
export const homeRoute = "/home";
