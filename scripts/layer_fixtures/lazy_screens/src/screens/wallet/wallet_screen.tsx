/**
 * Empty screen whose static import by the home flow is an expected violation.
 */
export function WalletScreen() {
  return null;
}
