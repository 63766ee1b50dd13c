/** The room kept free under content for the floating home bottom bar, in CSS pixels. */
export const bottomNavigationBarOffset = 100;
