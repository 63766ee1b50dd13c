/**
 * Public file of the merchants feature, which shell and kit import without a violation.
 */
export const profileHeaderView = "header";
