import { TransferEntity } from "./transfer_entity";

/** The built-in transfer options, PayPal first; bank transfer is shown but not offered yet. */
export const transferItems: readonly TransferEntity[] = Object.freeze([
  new TransferEntity("assets/graphics/images/paypal_details_icon.png", "Paypal", true, "paypal"),
  new TransferEntity("assets/graphics/images/bank_transfer_icon.png", "", false, "bank"),
]);
