import { JsonObjectReader } from "@/utils/json_object_reader";

/** The affiliates access token as the identity service hands it out. */
export class AffiliatesTokenResponse {
  constructor(readonly authToken?: string) {}

  static fromJson(json: unknown): AffiliatesTokenResponse {
    return new AffiliatesTokenResponse(JsonObjectReader.of(json, "AffiliatesTokenResponse").optionalString("auth_token"));
  }
}
