/**
 * One answer of a profile question: the label the screens show and, for every
 * member but `unknown`, the value the profile service and the vault store.
 */
export class ProfileAnswer {
  constructor(
    /** The member's name, as in its enumeration. */
    readonly name: string,
    readonly label: string,
    /** Absent for `unknown`: the answer is sent as null. */
    readonly wireValue: string | undefined,
    private readonly enumName: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member whose label equals the text exactly. */
export function answerByLabel<T extends ProfileAnswer>(values: readonly T[], text: string | null | undefined): T | undefined {
  return values.find((member) => member.label === text);
}
