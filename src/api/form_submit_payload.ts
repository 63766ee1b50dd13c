import type { FieldValue } from "./field_value";

/** The body of a form submission: its fields, in the order the form lists them. */
export class FormSubmitPayload {
  constructor(readonly fields: readonly FieldValue[]) {}

  toJson(): { fields: { name: string; value: string | null }[] } {
    return { fields: this.fields.map((field) => field.toJson()) };
  }
}
