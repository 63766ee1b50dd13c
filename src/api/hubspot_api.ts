import { serviceToken } from "@/di/service_token";
import { readEnvironment, type Environment } from "@/const/environment";
import { AppException } from "@/errors/app_exception";
import { ApiHandler } from "./api_handler";
import { FieldValue } from "./field_value";
import { FormSubmitPayload } from "./form_submit_payload";
import { encodePathSegment } from "./path_segment";

export interface HubspotApiOptions {
  /** The forms API key; travels only as the question form's "hapikey" and is never printed. */
  apiKey?: string;
  portalId?: string;
  questionFormId?: string;
  catalogFormId?: string;
  apiHandler: ApiHandler;
}

const SUBMIT_PATH = "/submissions/v3/integration/submit/";

/** The forms service: the feedback form and the missing-catalog-item form. */
export class HubspotApi {
  private readonly apiKey?: string;
  private readonly portalId?: string;
  private readonly questionFormId?: string;
  private readonly catalogFormId?: string;
  private readonly apiHandler: ApiHandler;

  constructor(options: HubspotApiOptions) {
    this.apiKey = options.apiKey;
    this.portalId = options.portalId;
    this.questionFormId = options.questionFormId;
    this.catalogFormId = options.catalogFormId;
    this.apiHandler = options.apiHandler;
  }

  /** The client as the build configures it, on a handler of its own unless one is given. */
  static fromEnvironment(env: Environment = readEnvironment(), apiHandler?: ApiHandler): HubspotApi {
    return new HubspotApi({
      apiKey: env.VLM_HUBSPOT_API_KEY || undefined,
      portalId: env.VLM_HUBSPOT_PORTAL_ID || undefined,
      questionFormId: env.VLM_HUBSPOT_QUESTION_FORM_ID || undefined,
      catalogFormId: env.VLM_HUBSPOT_CATALOG_FORM_ID || undefined,
      apiHandler: apiHandler ?? new ApiHandler(env.VLM_HUBSPOT_API_URL),
    });
  }

  /** An absent e-mail is sent as null. */
  async sendQuestion(email: string | null | undefined, message: string): Promise<void> {
    const payload = new FormSubmitPayload([
      new FieldValue("subject", "Feedback"),
      new FieldValue("message", message),
      new FieldValue("email", email ?? null),
    ]);
    await this.apiHandler.sendRequest("POST", this.formPath(this.questionFormId), {
      body: payload,
      // Without a key the query holds the bare name "hapikey", with no value.
      queryParams: { hapikey: this.apiKey ? this.apiKey : null },
    });
  }

  async sendMissingCatalogItemMessage(itemType: string, email: string, message: string): Promise<void> {
    const payload = new FormSubmitPayload([
      new FieldValue("missing_catalog_item_type", itemType),
      new FieldValue("message", message),
      new FieldValue("email", email),
      new FieldValue("source", "app"),
    ]);
    await this.apiHandler.sendRequest("POST", this.formPath(this.catalogFormId), { body: payload });
  }

  private formPath(formId: string | undefined): string {
    // A missing setting would otherwise post to a made-up form.
    if (!this.portalId || !formId) {
      throw new AppException({ code: "INTERNAL_ERROR", message: "The form is not configured" });
    }
    return `${SUBMIT_PATH}${encodePathSegment(this.portalId)}/${encodePathSegment(formId)}`;
  }
}

export const HubspotApiToken = serviceToken<HubspotApi>("HubspotApi");
