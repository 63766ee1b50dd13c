import type { SignUpStateType } from "@/features/share/presention/states/sign_up_state_type";
import { withPrivateValuesMasked, withoutQuery } from "./page_view_address";

/** A parameter value analytics accepts. */
export type AnalyticsValue = string | number | boolean;

/**
 * The base of every event the app sends: a name, parameters, and the page address sent with it.
 * Callers elsewhere may hand the provider a plain `{name, params?}` object of the same shape.
 */
export class BaseAnalyticsEvent {
  constructor(
    readonly name: string,
    readonly params: Readonly<Record<string, AnalyticsValue>> | null = null,
  ) {}

  /** The page address to send, given the current one. */
  configureUrl(currentPageUrl: string): string {
    return currentPageUrl;
  }
}

/** Keeps only the parameters that are known. */
function present(entries: Record<string, AnalyticsValue | null | undefined>): Record<string, AnalyticsValue> {
  const params: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== null && value !== undefined) params[key] = value;
  return params;
}

export class PageViewAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(queryParams: string) {
    super("pageview", queryParams === "" ? {} : { query_params: queryParams });
  }
}

/** A navigation of the in-app web page, sent as a page view below the current page. */
export class WebViewAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly url: string) {
    super("pageview");
  }

  /** Without the page's query or fragment: they may carry the user's e-mail, a token or a code. */
  override configureUrl(currentPageUrl: string): string {
    return `${currentPageUrl}/embeded/web/${withoutQuery(this.url)}`;
  }
}

export class ClickAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(label: string) {
    super(label);
  }
}

export class IdentifyAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(userId: number) {
    super("identify", { userID: userId });
  }
}

export class LoginAnalyticsEvent extends BaseAnalyticsEvent {
  constructor() {
    super("login");
  }
}

export class LogoutAnalyticsEvent extends BaseAnalyticsEvent {
  constructor() {
    super("logout");
  }
}

export class AccountCreatedAnalyticsEvent extends BaseAnalyticsEvent {
  constructor() {
    super("account_created");
  }
}

export class RetryVerificationAnalyticsEvent extends BaseAnalyticsEvent {
  constructor() {
    super("retry_pressed");
  }
}

export class StartSignUpEvent extends BaseAnalyticsEvent {
  constructor(method: SignUpStateType) {
    super(method.startEventName);
  }
}

export class FinishSignUpEvent extends BaseAnalyticsEvent {
  constructor(method: SignUpStateType) {
    super(method.finishEventName);
  }
}

/** What a favourite is: its key names it in the events. */
export class FavoriteType {
  static readonly shop = new FavoriteType("shop", "merchant");
  static readonly product = new FavoriteType("product", "product");
  static readonly values: readonly FavoriteType[] = [FavoriteType.shop, FavoriteType.product];

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `FavoriteType.${this.name}`;
  }
}

export class FavoriteItemAnalyticsEvent extends BaseAnalyticsEvent {
  static create(id: number, added: boolean, type: FavoriteType): FavoriteItemAnalyticsEvent {
    return new FavoriteItemAnalyticsEvent(added ? "add_to_favorites" : "remove_from_favorites", { type: type.key, id });
  }
}

/** The kinds of wishlist item, by their event key. */
export class WhishlistEventType {
  static readonly giftCard = new WhishlistEventType("giftCard");
  static readonly crypto = new WhishlistEventType("crypto");
  static readonly charity = new WhishlistEventType("charity");
  static readonly transfer = new WhishlistEventType("transfer");
  static readonly values: readonly WhishlistEventType[] = [
    WhishlistEventType.giftCard,
    WhishlistEventType.crypto,
    WhishlistEventType.charity,
    WhishlistEventType.transfer,
  ];

  private constructor(readonly key: string) {}

  toString(): string {
    return `WhishlistEventType.${this.key}`;
  }
}

export class AddWishlistItemAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(id: string, type: WhishlistEventType) {
    super("add_to_wishlist", { type: type.key, id });
  }
}

export class RemoveWishlistItemAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(id: string, type: WhishlistEventType) {
    super("remove_from_wishlist", { type: type.key, id });
  }
}

export class AffiliatesClickAnalticsEvent extends BaseAnalyticsEvent {
  constructor(merchantId: number, userId?: number | null, { productId }: { productId?: number | null } = {}) {
    super("affiliate_click", present({ m_id: merchantId, p_id: productId, u_id: userId }));
  }
}

export class PushNotificationsAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(enabled: boolean) {
    super("push_notification_subscribe", { enabled });
  }
}

export class PushNotificationClickAnalyticsEvent extends BaseAnalyticsEvent {
  /** A path's query may hold a claim code: it leaves the app masked, as page views do. */
  constructor(path?: string | null) {
    super("push_notification_open", present({ path: path ? withPrivateValuesMasked(path) : path }));
  }
}
