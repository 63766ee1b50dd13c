/** A gift-card category filter; two filters are the same when their codes are. */
export class VLMRewardFilterEntity {
  /** The "All" filter: no code. */
  static readonly all = new VLMRewardFilterEntity(undefined, "All");

  constructor(
    readonly code: string | undefined,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: VLMRewardFilterEntity | undefined | null): boolean {
    return other instanceof VLMRewardFilterEntity && other.code === this.code;
  }
}
