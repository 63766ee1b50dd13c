/*
 * Builds withdraw targets for tests from fixed defaults, so a test states only the values it cares
 * about. Gift cards and charities start from one shared set of redeem fields, while transfer and
 * crypto targets carry their own. Each call constructs a new entity.
 */
import { CharityWithdraw } from "@/features/rewards/data/entity/charity_withdraw";
import { CryptoWithdraw } from "@/features/rewards/data/entity/crypto_withdraw";
import { GiftCardWithdraw } from "@/features/rewards/data/entity/gift_card_withdraw";
import type { RedeemWithdrawFields } from "@/features/rewards/data/entity/redeem_withdraw";
import { TransferWithdraw } from "@/features/rewards/data/entity/transfer_withdraw";
import { WithdrawCredentialType } from "@/features/rewards/data/entity/withdraw_credential_type";

/**
 * The caller's fields are spread last and so replace the defaults; a key passed explicitly as
 * undefined replaces its default too.
 */
const redeemFields = (fields: Partial<RedeemWithdrawFields>): RedeemWithdrawFields => ({
  imageURL: "https://img.velmora.test/rewards/voucher/9001.png",
  productName: "Northwind Gift Card",
  productDescription: "A gift card.",
  pointsExchange: 1000,
  minAmount: 10,
  maxAmount: 1000,
  fee: 0,
  currencyCode: "USD",
  providerAPI: "giftprovider",
  id: 9001,
  productID: "709001",
  ...fields,
});

/** Small withdraw targets for view tests, each a plain case of its kind unless told otherwise. */
export const WithdrawEntityFixtures = Object.freeze({
  giftCard: (fields: Partial<RedeemWithdrawFields> = {}) => new GiftCardWithdraw(redeemFields(fields)),
  // The charity values sit between the shared defaults and the caller's fields, so a given
  // productName still wins over "Clean Oceans".
  charity: (fields: Partial<RedeemWithdrawFields> = {}) =>
    new CharityWithdraw(redeemFields({ productName: "Clean Oceans", providerAPI: "charityprovider", ...fields })),
  paypal: (fields: Partial<ConstructorParameters<typeof TransferWithdraw>[0]> = {}) =>
    new TransferWithdraw({
      imageURL: "assets/graphics/images/paypal_details_icon.png",
      productName: "Paypal",
      productDescription: "Transfer",
      pointsExchange: 1000,
      minAmount: 10,
      maxAmount: 50,
      fee: 3000,
      currencyCode: "USD",
      provider: "paypal",
      ...fields,
    }),
  // Takes values rather than field overrides: ("vlm", 5) gives the name and currency "VLM", 5
  // points, no fee and the mexc credential. The match is case-sensitive, so "VLM" would get
  // binance.
  crypto: (tokenCode: string, rate: number, fee = 0) =>
    new CryptoWithdraw({
      imageURL: `assets/graphics/images/crypto_${tokenCode}.png`,
      productName: tokenCode.toUpperCase(),
      productDescription: "A token.",
      pointsExchange: rate,
      minAmount: 10000,
      maxAmount: 50000,
      fee,
      currencyCode: tokenCode.toUpperCase(),
      credentialType: tokenCode === "vlm" ? WithdrawCredentialType.mexc : WithdrawCredentialType.binance,
      tokenCode,
    }),
});
