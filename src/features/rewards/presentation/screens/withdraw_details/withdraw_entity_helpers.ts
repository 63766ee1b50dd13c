/*
 * Maps the four kinds of withdraw target (gift card, crypto, transfer, charity) to what the screen
 * needs of them: button title, favourite id and type, analytics event and success summary. Each
 * function picks its branch with `instanceof` on the entity's class and keeps no state. The
 * favourite view model uses the id, type and event; the purchase view model asks for the summary
 * once its order has gone through.
 */
import { WishlistItemType } from "@/api/wishlist_item_type";
import {
  AddWishlistItemAnalyticsEvent,
  RemoveWishlistItemAnalyticsEvent,
  WhishlistEventType,
} from "@/screens/share/app/presentation/analytics/analytics_events";
import { CharityWithdraw } from "../../../data/entity/charity_withdraw";
import { CryptoWithdraw } from "../../../data/entity/crypto_withdraw";
import { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";
import { TransferWithdraw } from "../../../data/entity/transfer_withdraw";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { SuccessPurchaseScreenData } from "../success_purchase/success_purchase_screen_data";

/**
 * Builds a new error for each throw, so the stack trace points at the function that met the kind.
 * A new kind of entity needs its own branch in every function that throws this.
 */
const unknownEntity = () => new Error("Unkown entity type");

/** The redeem button's title of a kind; empty while there is no entity. */
export function withdrawButtonTitle(entity: WithdrawEntity | undefined): string {
  // A kind not listed here also gets the empty title instead of an error, unlike in the helpers
  // below.
  if (entity instanceof GiftCardWithdraw) return "Get gift card";
  if (entity instanceof CryptoWithdraw) return "Get Crypto";
  if (entity instanceof TransferWithdraw) return "Get Paypal";
  if (entity instanceof CharityWithdraw) return "Get Charity";
  return "";
}

/** The favourite id and the wishlist type of a withdraw target. */
export const _WithdrawEntityFavoriteHelper = Object.freeze({
  fId(entity: WithdrawEntity): string {
    // The id alone doesn't identify a favourite: a gift card 7 and a charity 7 both give "7".
    // Callers therefore send the type or event type along with it.
    if (entity instanceof GiftCardWithdraw || entity instanceof CharityWithdraw) return String(entity.id);
    if (entity instanceof CryptoWithdraw) return entity.tokenCode;
    // The id is fixed, so all transfer entities share one favourite.
    if (entity instanceof TransferWithdraw) return "paypal";
    throw unknownEntity();
  },

  type(entity: WithdrawEntity): WishlistItemType {
    // Must stay in step with `fId`, as the two results are sent together to fetch or change a
    // favourite.
    if (entity instanceof GiftCardWithdraw) return WishlistItemType.giftCard;
    if (entity instanceof CryptoWithdraw) return WishlistItemType.crypto;
    if (entity instanceof TransferWithdraw) return WishlistItemType.transfer;
    if (entity instanceof CharityWithdraw) return WishlistItemType.charity;
    throw unknownEntity();
  },
});

/** The wishlist analytics event of the next toggle of a withdraw target. */
export const WithdrawEntityEventType = Object.freeze({
  // The same four kinds as `type`, but in the analytics enum, which is separate from the wishlist
  // API's.
  eventType(entity: WithdrawEntity): WhishlistEventType {
    if (entity instanceof GiftCardWithdraw) return WhishlistEventType.giftCard;
    if (entity instanceof CryptoWithdraw) return WhishlistEventType.crypto;
    if (entity instanceof TransferWithdraw) return WhishlistEventType.transfer;
    if (entity instanceof CharityWithdraw) return WhishlistEventType.charity;
    throw unknownEntity();
  },

  createAnalyticsEvent(entity: WithdrawEntity, adding: boolean) {
    const id = _WithdrawEntityFavoriteHelper.fId(entity);
    const type = WithdrawEntityEventType.eventType(entity);
    // `adding` is the state the toggle leads to, not the current one: true gives the add event,
    // false the remove event.
    return adding ? new AddWishlistItemAnalyticsEvent(id, type) : new RemoveWishlistItemAnalyticsEvent(id, type);
  },
});

/** The summary the success screen shows after an order, by kind. */
export const _WithdrawSuccessPurchaseBuilder = Object.freeze({
  getSuccessData(entity: WithdrawEntity, points: number): SuccessPurchaseScreenData {
    if (entity instanceof GiftCardWithdraw) {
      // Gift cards return early with a calculated value and their own factory; the other kinds use
      // the receive text below.
      return SuccessPurchaseScreenData.withCurrencyLogo(entity.currencyCode, entity.imageURL, entity.calculateRecievingValue(points), points);
    }
    // The price is a text for the given points: the tests' Paypal fixture turns 13000 points into
    // "10".
    const price = entity.getReceiveText(points);
    // The fields the three remaining kinds share; each branch adds its name, description and icon
    // flags.
    const common = { price, currency: entity.currencyCode, iconUrl: entity.imageURL, spendedPoints: points };
    if (entity instanceof CryptoWithdraw) {
      // The description carries `<b>` markup, as the charity one does, so whatever shows it has to
      // interpret the tags.
      return SuccessPurchaseScreenData.create({
        ...common,
        name: entity.productName,
        description: `Your <b>${entity.currencyCode}</b> tokens will be sent to you in less than 48 hours.`,
        isNetworkIcon: false,
        wrappedIcon: true,
      });
    }
    if (entity instanceof TransferWithdraw) {
      return SuccessPurchaseScreenData.create({
        ...common,
        name: entity.productName,
        description: `We received your request!\nYour ${entity.productName} payment will be sent to you in less than 48 hours.`,
        isNetworkIcon: false,
      });
    }
    if (entity instanceof CharityWithdraw) {
      // The name is the fixed word "Donate"; the charity's own name appears in the description
      // instead.
      return SuccessPurchaseScreenData.create({
        ...common,
        name: "Donate",
        description: `Your donation for <b>“${entity.productName}”</b> has been transferred. This will help make our world a better place.`,
        isNetworkIcon: true,
      });
    }
    throw unknownEntity();
  },
});
