import { SocialData } from "@/models/social_data";
import type { DataState } from "@/state/data_state";
import { AccountRecordAdapter } from "./account_record_adapter";

export const SOCIAL_DATA_KEY = "social";

/** The "social" record; its default username is the one known when it was built. */
export class SocialDataAdapter extends AccountRecordAdapter<SocialData> {
  constructor(options: { dataState: DataState; username: string | undefined }) {
    const { username } = options;
    super({
      key: SOCIAL_DATA_KEY,
      dataState: options.dataState,
      defaultUsername: () => username,
      fromJson: (json) => SocialData.fromJson(json),
      toJson: (value) => value.toJson(),
    });
  }
}
