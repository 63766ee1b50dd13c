/*
 * Ties the generic account record adapter to the "profile" key and the conversions of
 * `ProfileData`. The username is handed on as a function, so calls without a name use whoever is
 * current then.
 */
import { ProfileData } from "@/models/profile_data";
import type { DataState } from "@/state/data_state";
import { AccountRecordAdapter } from "./account_record_adapter";

export const PROFILE_DATA_KEY = "profile";

/** The "profile" record; its default username follows the current user info. */
export class ProfileDataAdapter extends AccountRecordAdapter<ProfileData> {
  constructor(options: { dataState: DataState; currentUsername: () => string | undefined }) {
    super({
      key: PROFILE_DATA_KEY,
      dataState: options.dataState,
      defaultUsername: options.currentUsername,
      fromJson: (json) => ProfileData.fromJson(json),
      toJson: (value) => value.toJson(),
    });
  }
}
