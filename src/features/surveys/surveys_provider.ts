import { type Observable, type Subscription, distinctUntilChanged, map, switchMap } from "rxjs";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import type { SurveyEntity } from "./data/entity/survey_entity";

export interface SurveysProviderOptions {
  /** One load of the surveys for this user and installation. */
  fetchSurveys: () => Promise<SurveyEntity[]>;
  /**
   * The replaying profile stream of the profile repository in use, and again that of each
   * repository that replaces it (a sign-in registers the signed-in user's).
   */
  profileChanges: Observable<Observable<{ readonly birthday?: Date }>>;
}

const sameDay = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * The app-wide survey list. It loads when the first profile arrives and again
 * whenever the birthday changes (surveys are chosen by age); other profile
 * changes do not reload it. A new profile repository starts over: its first
 * profile loads the list for its user. Loads are not serialised: the last to
 * finish wins.
 */
export class SurveysProvider extends VLMChangeNotifier {
  surveys: OperationSnapshot<SurveyEntity[]> = OperationSnapshot.nothing();
  /** The count of the last successful load; absent before one and after a failure. */
  surveysCount: number | undefined;
  private readonly subscription: Subscription;

  constructor(private readonly options: SurveysProviderOptions) {
    super();
    this.subscription = options.profileChanges
      .pipe(
        switchMap((profiles) =>
          profiles.pipe(
            map((profile) => profile.birthday),
            distinctUntilChanged(sameDay),
          ),
        ),
      )
      .subscribe(() => void this.loadSurveys());
  }

  async loadSurveys(): Promise<void> {
    this.surveys = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const list = await this.options.fetchSurveys();
      this.surveys = AsyncSnapshotBuilders.done(list);
      this.surveysCount = list.length;
    } catch (error) {
      this.surveys = AsyncSnapshotBuilders.error(error);
      this.surveysCount = undefined;
    }
    this.notifyListeners();
  }

  /** Ends the profile subscription; later profile changes reload nothing. */
  onDispose(): void {
    this.subscription.unsubscribe();
  }

  override dispose(): void {
    this.onDispose();
    super.dispose();
  }
}

