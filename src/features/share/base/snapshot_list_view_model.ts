import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "./vlm_change_notifier";

/**
 * A view model of one list loaded whole: waiting, then the list or the failure.
 * Overlapping refreshes are not guarded: the one that finishes last sets the snapshot.
 */
export class SnapshotListViewModel<T> extends VLMChangeNotifier {
  snapshot: OperationSnapshot<readonly T[]> = OperationSnapshot.nothing();

  constructor(private readonly load: () => Promise<readonly T[]>) {
    super();
  }

  /** The list held, or none. */
  get items(): readonly T[] {
    return this.snapshot.data ?? [];
  }

  async refresh(): Promise<void> {
    this.snapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      this.snapshot = AsyncSnapshotBuilders.done(await this.load());
    } catch (error) {
      this.snapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }
}
