/** One field of a form submission. */
export class FieldValue {
  constructor(
    readonly name: string,
    readonly value: string | null,
  ) {}

  toJson(): { name: string; value: string | null } {
    return { name: this.name, value: this.value };
  }
}
