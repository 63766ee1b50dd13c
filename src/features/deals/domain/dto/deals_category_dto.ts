import { JsonObjectReader } from "@/utils/json_object_reader";

/** A deal category chip: "id" and "name" required, "shortName" the chip's shorter label. */
export class DealsCategoryDTO {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly shortName: string,
  ) {}

  static fromJSON(json: unknown): DealsCategoryDTO {
    const reader = JsonObjectReader.of(json, "DealsCategoryDTO");
    return new DealsCategoryDTO(reader.string("id"), reader.string("name"), reader.optionalString("shortName") ?? "");
  }
}
