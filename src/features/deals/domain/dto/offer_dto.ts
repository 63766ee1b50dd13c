import { JsonObjectReader } from "@/utils/json_object_reader";

/** An offer banner: a picture leading to a link. */
export class OfferDTO {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
    readonly id: number,
    readonly url: string,
  ) {}

  /** All four keys required; "id" may be any number within the safe integers, its fraction cut off. */
  static fromJson(json: unknown): OfferDTO {
    const reader = JsonObjectReader.of(json, "OfferDTO");
    return new OfferDTO(reader.string("imageUrl"), reader.string("title"), reader.safeTruncatedInt("id"), reader.string("url"));
  }
}
