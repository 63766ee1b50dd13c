/*
 * Imports two screens statically; the wallet one is reported, the init screen passes.
 */
import { InitAppScreen } from "../../screens/init/init_app_screen";
import { WalletScreen } from "../../screens/wallet/wallet_screen";

export const homeFlow = [InitAppScreen, WalletScreen];
