/** A deal category chip: the label shown and the id sent. */
export class DealsCategory {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {
    Object.freeze(this);
  }
}
