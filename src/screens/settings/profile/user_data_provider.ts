import { type ServiceLocator, getIt } from "@/di/service_locator";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import {
  FetchUserInfoToken,
  UpdateUserCountryToken,
  UpdateUserCurrencyToken,
} from "@/screens/share/app/data/usercase/user_info_use_cases";
import { FetchUserProfileToken, UpdateUserProfileToken } from "@/screens/share/app/data/usercase/user_profile_use_cases";
import { UserData } from "./user_data";

/** The shortest save the user sees, so the spinner never just flickers. */
export const MIN_SAVE_MS = 1000;

export interface UserDataProviderOptions {
  locator?: ServiceLocator;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads and saves the profile page's data. The last loaded or saved data is the baseline a
 * save compares with, so only what changed is sent; a failure lands in the snapshot.
 */
export class UserDataProvider extends ChangeNotifier {
  snapshot: OperationSnapshot<UserData> = OperationSnapshot.nothing();
  private readonly locator: ServiceLocator;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(options: UserDataProviderOptions = {}) {
    super();
    this.locator = options.locator ?? getIt;
    this.delay = options.delay ?? wait;
  }

  /** The loaded data, or nothing when either half failed. */
  async fetch(): Promise<UserData | undefined> {
    this.snapshot = AsyncSnapshotBuilders.waiting({ data: this.snapshot.data });
    this.notifyListeners();
    try {
      const [profile, info] = await Promise.all([
        this.locator.get(FetchUserProfileToken).call(),
        this.locator.get(FetchUserInfoToken).call(),
      ]);
      const data = new UserData(profile, info);
      this.snapshot = AsyncSnapshotBuilders.done(data);
      this.notifyListeners();
      return data;
    } catch (error) {
      this.snapshot = AsyncSnapshotBuilders.error(error);
      this.notifyListeners();
      return undefined;
    }
  }

  async save(data: UserData): Promise<void> {
    // After a failed save there is no baseline: everything present is sent again.
    const baseline = this.snapshot.data;
    this.snapshot = AsyncSnapshotBuilders.waiting({ data: baseline });
    this.notifyListeners();
    const requests: Promise<void>[] = [];
    const country = data.userInfo.countryCode;
    if (country && country !== baseline?.userInfo.countryCode) {
      requests.push(this.locator.get(UpdateUserCountryToken).call(country));
    }
    if (data.userInfo.currencyCode !== baseline?.userInfo.currencyCode) {
      requests.push(this.locator.get(UpdateUserCurrencyToken).call(data.userInfo.currencyCode));
    }
    if (!baseline || !data.profileInfo.equals(baseline.profileInfo)) {
      requests.push(this.locator.get(UpdateUserProfileToken).call(data.profileInfo));
    }
    // Every request is let finish (a failure too waits out the second), then the first failure counts.
    const outcomes = await Promise.allSettled([...requests, this.delay(MIN_SAVE_MS)]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === "rejected");
    this.snapshot = failed ? AsyncSnapshotBuilders.error(failed.reason) : AsyncSnapshotBuilders.done(data);
    this.notifyListeners();
  }
}
