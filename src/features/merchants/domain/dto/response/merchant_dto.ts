export interface MerchantDTOFields {
  name?: string;
  id: number;
  image?: string;
  /** The search hit's sort values, the cursor of the next page; absent for affiliates records. */
  sort?: readonly unknown[];
  favorite: boolean;
}

/** What every merchant-like record of the affiliates and search services shares. */
export abstract class MerchantDTO {
  readonly name?: string;
  readonly id: number;
  readonly image?: string;
  readonly sort?: readonly unknown[];
  readonly favorite: boolean;

  constructor(fields: MerchantDTOFields) {
    this.name = fields.name;
    this.id = fields.id;
    this.image = fields.image;
    this.sort = fields.sort;
    this.favorite = fields.favorite;
  }
}

/** The text form of each element of a "serviceableCountries" array, in order. */
export function countryTexts(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).map((item) => (typeof item === "string" ? item : typeof item === "object" ? JSON.stringify(item) : String(item)));
}
