/*
 * Serves a small Hono app that takes form posts and holds the accepted ones in memory. A post
 * passes its checks in a set order: portal and form (404), key (401), then JSON, shape and field
 * names (400). Only a post that clears them is stored, stamped with the context's clock. The list
 * belongs to one created service and is emptied by the context's reset.
 */
import { Hono } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import { type FormSubmission, readSubmissionFields } from "./form_submission";
import { type FormsSettings, loadFormsSettings } from "./forms_settings";

/** The fields each form defines; a submission naming another field is refused. */
function formDefinitions(settings: FormsSettings): Map<string, { fields: string[]; keyed: boolean }> {
  return new Map([
    [settings.questionFormId, { fields: ["subject", "message", "email"], keyed: true }],
    [settings.catalogFormId, { fields: ["missing_catalog_item_type", "message", "email", "source"], keyed: false }],
  ]);
}

/** The forms stand-in: accepts the app's two forms and keeps what was submitted for tests. */
export function createFormsService(ctx: ServicesContext, settings: FormsSettings = loadFormsSettings()): Hono {
  const app = new Hono();
  const forms = formDefinitions(settings);
  let submissions: FormSubmission[] = [];
  // The handlers read this variable at request time, so replacing the array is enough for the next
  // read to see an empty list.
  ctx.onReset(() => {
    submissions = [];
  });

  app.get("/health", (c) => c.json({ service: "forms", status: "ok" }));

  app.get("/_submissions", (c) => c.json(submissions));

  app.post("/submissions/v3/integration/submit/:portalId/:formId", async (c) => {
    const { portalId, formId } = c.req.param();
    const form = forms.get(formId);
    if (portalId !== settings.portalId || !form) {
      return errorReply(c, 404, "FORM_NOT_FOUND", "No such form in this portal");
    }
    // The key is read per request, so a test may configure one on its own instance.
    const key = ctx.config.hubspotApiKey;
    // An empty configured key switches the check off, and a form not marked keyed is taken without
    // one.
    if (form.keyed && key !== "" && c.req.query("hapikey") !== key) {
      return errorReply(c, 401, "ACCESS_DENIED", "The forms API key is missing or wrong");
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorReply(c, 400, "INVALID_DATA", "The body is not JSON");
    }
    const fields = readSubmissionFields(body);
    if (!fields) return errorReply(c, 400, "INVALID_DATA", 'The body must be {"fields": [{"name", "value"}]}');
    // Fields may be left out, so an empty list is stored, but one foreign name refuses the whole
    // post.
    const unknown = fields.find((field) => !form.fields.includes(field.name));
    if (unknown) return errorReply(c, 400, "INVALID_DATA", `The form has no field "${unknown.name}"`);
    submissions.push({ portalId, formId, fields, time: ctx.clock.nowMs() });
    return c.json({ inlineMessage: "Thanks for submitting the form." });
  });

  return app;
}
