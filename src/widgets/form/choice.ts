/** One option of a pill group: the title shown and the value reported and compared. */
export class Choice {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `Choice(${this.title}, ${this.value})`;
  }
}
