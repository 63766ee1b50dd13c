/** The body of a suggestions request. */
export class MerchantAutocompleteRequestDTO {
  constructor(readonly phrase: string) {}

  toJson(): { params: { phrase: string } } {
    return { params: { phrase: this.phrase } };
  }
}
