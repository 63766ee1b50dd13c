import { getCurrencyLogo } from "@/styles/currency_icons";
import { DelimiterEnum } from "@/utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "@/utils/int_converter";
import { parseStrictWholeNumber } from "@/utils/strict_whole_number";

export interface SuccessPurchaseScreenDataFields {
  /** What was ordered: the product name, "Donate", "Gift card". */
  readonly name: string;
  /** What the user receives, as shown. */
  readonly price: string;
  readonly currency: string;
  readonly spendedPoints: number;
  /** Mark-up shown under "Congrats!". */
  readonly description: string;
  /** A network address or an asset path. */
  readonly iconUrl: string;
  readonly isNetworkIcon: boolean;
  /** Mark-up of the summary card's price line. */
  readonly htmlPrice: string;
  /** The icon sits in a tinted box. */
  readonly wrappedIcon: boolean;
}

/** The summary of a placed withdraw order, as the purchase-success route carries it. */
export class SuccessPurchaseScreenData implements SuccessPurchaseScreenDataFields {
  readonly name: string;
  readonly price: string;
  readonly currency: string;
  readonly spendedPoints: number;
  readonly description: string;
  readonly iconUrl: string;
  readonly isNetworkIcon: boolean;
  readonly htmlPrice: string;
  readonly wrappedIcon: boolean;

  constructor(fields: SuccessPurchaseScreenDataFields) {
    this.name = fields.name;
    this.price = fields.price;
    this.currency = fields.currency;
    this.spendedPoints = fields.spendedPoints;
    this.description = fields.description;
    this.iconUrl = fields.iconUrl;
    this.isNetworkIcon = fields.isNetworkIcon;
    this.htmlPrice = fields.htmlPrice;
    this.wrappedIcon = fields.wrappedIcon;
    Object.freeze(this);
  }

  /** The price line is the bold price, a blank and the currency. */
  static create(fields: Omit<SuccessPurchaseScreenDataFields, "htmlPrice" | "wrappedIcon"> & { wrappedIcon?: boolean }) {
    return new SuccessPurchaseScreenData({
      ...fields,
      wrappedIcon: fields.wrappedIcon ?? false,
      htmlPrice: `<b>${fields.price}</b> ${fields.currency}`,
    });
  }

  /** A gift card's summary: the amount followed directly by the currency's logo ("<b>25</b>€"). */
  static withCurrencyLogo(currency: string, iconUrl: string, amount: number, spendedPoints: number): SuccessPurchaseScreenData {
    return new SuccessPurchaseScreenData({
      name: "Gift card",
      price: convertIntToStringWithDelimiters(amount, DelimiterEnum.nonBreakSpace),
      currency,
      spendedPoints,
      description: "Your gift card was sent to your email with all instructions.",
      iconUrl,
      isNetworkIcon: true,
      htmlPrice: `<b>${Math.trunc(amount)}</b>${getCurrencyLogo(currency)}`,
      wrappedIcon: false,
    });
  }

  toJSON(): Record<string, string | number | boolean> {
    return {
      currency: this.currency,
      name: this.name,
      price: this.price,
      spendedPoints: this.spendedPoints,
      description: this.description,
      iconUrl: this.iconUrl,
      isNetworkIcon: this.isNetworkIcon,
      htmlPrice: this.htmlPrice,
      wrappedIcon: this.wrappedIcon,
    };
  }

  /**
   * Reads the route's query back. The route leaves empty texts out, so an
   * absent text key is the empty text (a gift card without a picture still
   * shows its summary); "spendedPoints" must be a whole number.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): SuccessPurchaseScreenData {
    const text = (key: string): string => {
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      return value === undefined || value === null ? "" : String(value);
    };
    return new SuccessPurchaseScreenData({
      currency: text("currency"),
      name: text("name"),
      price: text("price"),
      spendedPoints: parseStrictWholeNumber(text("spendedPoints")),
      description: text("description"),
      iconUrl: text("iconUrl"),
      isNetworkIcon: text("isNetworkIcon") === "true",
      htmlPrice: text("htmlPrice"),
      wrappedIcon: text("wrappedIcon") === "true",
    });
  }

  toString(): string {
    return `SuccessPurchaseScreenData(name: ${this.name}, price: ${this.price}, currency: ${this.currency}, spendedPoints: ${this.spendedPoints}, description: ${this.description}, iconUrl: ${this.iconUrl}, isNetworkIcon: ${this.isNetworkIcon})`;
  }
}
