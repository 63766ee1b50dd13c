import { AffiliatesShopDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_shop_dto";
import { JsonObjectReader } from "@/utils/json_object_reader";
import { DealType } from "./deal_type";

export interface DealDTOFields {
  type: DealType;
  merchant: AffiliatesShopDTO;
  title: string;
  description: string;
  image?: string;
  value: string;
  upTo: boolean;
  off: boolean;
  link: string;
  ctaText?: string;
}

/** One deal of a merchant: a free gift, free delivery, a sale or a coupon. */
export class DealDTO {
  readonly type: DealType;
  readonly merchant: AffiliatesShopDTO;
  readonly title: string;
  readonly description: string;
  readonly image?: string;
  /** The amount of the promotion as the service writes it, such as "20%". */
  readonly value: string;
  readonly upTo: boolean;
  readonly off: boolean;
  readonly link: string;
  readonly ctaText?: string;

  constructor(fields: DealDTOFields) {
    this.type = fields.type;
    this.merchant = fields.merchant;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.value = fields.value;
    this.upTo = fields.upTo;
    this.off = fields.off;
    this.link = fields.link;
    this.ctaText = fields.ctaText;
  }

  /** Requires "type" (a known deal type), "merchant", "title" and "description". */
  static fromJson(json: unknown): DealDTO {
    const reader = JsonObjectReader.of(json, "DealDTO");
    return new DealDTO({
      type: DealType.fromString(reader.string("type")),
      merchant: AffiliatesShopDTO.fromJson(reader.object("merchant").json),
      title: reader.string("title"),
      description: reader.string("description"),
      image: reader.optionalString("image"),
      value: reader.optionalString("value") ?? "",
      upTo: reader.optionalBool("upTo") ?? false,
      off: reader.optionalBool("off") ?? false,
      link: reader.optionalString("link") ?? "",
      ctaText: reader.optionalString("ctaText"),
    });
  }

  /**
   * The merchant's earning link pointing at this deal: its query is kept in
   * order and "deal_link" set to the deal's page (replacing an older one).
   */
  get interstitial(): string {
    const address = this.merchant.interstitialURL;
    const hashAt = address.indexOf("#");
    const fragment = hashAt >= 0 ? address.slice(hashAt) : "";
    const withoutFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
    const queryAt = withoutFragment.indexOf("?");
    const base = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
    const params = new URLSearchParams(queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : "");
    if (this.link !== "") params.set("deal_link", this.link);
    const query = params.toString();
    return `${base}${query === "" ? "" : `?${query}`}${fragment}`;
  }
}
