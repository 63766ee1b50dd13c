/** A product's price in its own currency. */
export abstract class PriceDTO {
  constructor(
    readonly price: number,
    readonly currency: string,
  ) {}
}
