import type { CryptoService } from "@/services/crypto/crypto_service";
import type { AuthState } from "@/state/auth_state";
import { AuthSnapshotSteps } from "@/state/auth_state_snapshots";
import { ChangeNotifier } from "@/utils/change_notifier";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { recoveryKeyLabel } from "./recovery_key_label";

const { started, succeeded, completed, failed } = AuthSnapshotSteps;

/** A freshly made recovery key: the name it is registered under, its bytes and its phrase. */
export interface RecoveryKey {
  readonly label: string;
  readonly bytes: Uint8Array;
  readonly phrase: string;
}

/**
 * The recovery screen's work: one new key when the model is made, and its registration as a
 * key holder of the account. The key lives only here, for as long as the screen does.
 */
export class RecoveryKeyModel extends ChangeNotifier {
  generation: OperationSnapshot<RecoveryKey> = OperationSnapshot.nothing();
  completion: OperationSnapshot<void> = OperationSnapshot.nothing();

  constructor(
    private readonly cryptoService: Pick<CryptoService, "generateKey" | "mnemonicFromEntropy">,
    private readonly authState: Pick<AuthState, "createPaperKey" | "paperKeyStatus">,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    this.generation = started(this.generation);
    this.notifyListeners();
    try {
      const bytes = await this.cryptoService.generateKey();
      const phrase = await this.cryptoService.mnemonicFromEntropy({ entropy: bytes });
      const label = recoveryKeyLabel(this.now());
      if (!bytes?.length || !phrase) throw new Error("Failed to generate key");
      this.generation = succeeded({ label, bytes, phrase });
    } catch (error) {
      this.generation = failed(error);
    }
    this.notifyListeners();
  }

  /** Registers the key; the outcome is in `completion`. */
  async complete(key: RecoveryKey): Promise<void> {
    this.completion = started(this.completion);
    this.notifyListeners();
    try {
      await this.authState.createPaperKey(key.bytes, key.label);
      const outcome = this.authState.paperKeyStatus;
      if (outcome.hasError) throw outcome.error;
      this.completion = completed();
    } catch (error) {
      this.completion = failed(error);
    }
    this.notifyListeners();
  }
}
