/** An offer banner: a picture that leads to a link. */
export class Offer {
  constructor(
    readonly imageUrl: string,
    readonly url: string,
  ) {
    Object.freeze(this);
  }
}
