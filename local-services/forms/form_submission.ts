/** One accepted form submission, as tests read it back. The forms key is never kept. */
export interface FormSubmission {
  portalId: string;
  formId: string;
  fields: { name: string; value: string | null }[];
  time: number;
}

/** Reads the submission body: {"fields": [{"name", "value"}, ...]}; undefined when it is not that shape. */
export function readSubmissionFields(body: unknown): FormSubmission["fields"] | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const fields = (body as Record<string, unknown>).fields;
  if (!Array.isArray(fields)) return undefined;
  const out: FormSubmission["fields"] = [];
  for (const field of fields) {
    if (typeof field !== "object" || field === null || Array.isArray(field)) return undefined;
    const { name, value } = field as Record<string, unknown>;
    if (typeof name !== "string") return undefined;
    if (value !== null && typeof value !== "string") return undefined;
    out.push({ name, value });
  }
  return out;
}
