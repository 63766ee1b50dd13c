import { JsonObjectReader } from "@/utils/json_object_reader";
import { WithdrawDTO, type WithdrawDTOFields } from "./withdraw_dto";

export interface WithdrawRedeemDTOFields extends WithdrawDTOFields {
  providerAPI: string;
  id: number;
  productID: string;
}

/** An id beyond the safe integers was rounded by the JSON reader: it would name another product. */
function safeId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new TypeError('WithdrawRedeemDTO: "id" is beyond the safe integers');
  return id;
}

/** The details of a gift card or charity, from the service's product details reply. */
export class WithdrawRedeemDTO extends WithdrawDTO {
  readonly providerAPI: string;
  readonly id: number;
  readonly productID: string;

  constructor(fields: WithdrawRedeemDTOFields) {
    super(fields);
    this.providerAPI = fields.providerAPI;
    this.id = fields.id;
    this.productID = fields.productID;
  }

  /** Fails on a missing required key or any value of another type; unknown keys are ignored. */
  static fromJson(json: unknown): WithdrawRedeemDTO {
    const reader = JsonObjectReader.of(json, "WithdrawRedeemDTO");
    return new WithdrawRedeemDTO({
      imageURL: reader.string("imageURL"),
      providerAPI: reader.string("providerAPI"),
      productID: reader.string("productID"),
      productName: reader.string("productName"),
      currencyCode: reader.string("currencyCode"),
      denominations: reader.optionalNumberList("denominations"),
      minValue: reader.optionalNumber("minValue"),
      maxValue: reader.optionalNumber("maxValue"),
      isFavorite: reader.bool("isFavorite"),
      productDescription: reader.string("productDescription"),
      extraFee: reader.optionalNumber("extraFee"),
      pointsExchange: reader.number("pointsExchange"),
      id: safeId(reader.int("id")),
    });
  }
}
