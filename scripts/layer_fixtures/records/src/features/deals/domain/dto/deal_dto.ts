/**
 * Plain record value that the merchant model may import without a violation.
 */
export const dealDto = "deal";
