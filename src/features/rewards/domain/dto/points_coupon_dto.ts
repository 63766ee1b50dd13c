import { JsonObjectReader } from "@/utils/json_object_reader";

/** The claim reply; a "points" that is not a number fails. */
export class PointsCouponDTO {
  constructor(readonly points: number | undefined) {}

  static fromJson(json: unknown): PointsCouponDTO {
    return new PointsCouponDTO(JsonObjectReader.of(json, "PointsCouponDTO").optionalTruncatedInt("points"));
  }
}
