import { JsonObjectReader } from "@/utils/json_object_reader";

/** A button of a featured card: the in-app link and the label, both optional. */
export class MerchantFeatureCTA {
  constructor(
    readonly mobilePath: string | undefined,
    readonly text: string | undefined,
  ) {}

  static fromJson(json: unknown): MerchantFeatureCTA {
    const reader = JsonObjectReader.of(json, "MerchantFeatureCTA");
    return new MerchantFeatureCTA(reader.optionalString("mobilePath"), reader.optionalString("text"));
  }
}
