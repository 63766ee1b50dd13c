import type { PasswordStatusResponse } from "@/api/password_records";
import type { SignupResponse } from "@/api/signup_records";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";

/** An operation of the sign-in state that has no result beyond success or failure. */
export type AuthOperationSnapshot = OperationSnapshot<void>;
/** The device salt, fetched once and kept. */
export type SaltSnapshot = OperationSnapshot<Uint8Array>;
export type SignupSnapshot = OperationSnapshot<SignupResponse>;
export type PasswordStatusSnapshot = OperationSnapshot<PasswordStatusResponse>;
export type UserExistsSnapshot = OperationSnapshot<boolean>;
/** Typed as text, though the operation never gives it data. */
export type AuthorizeDeviceSnapshot = OperationSnapshot<string>;

/**
 * The snapshot rules every operation of the sign-in state follows: replaced
 * (never changed) at the start and at the end; failures are kept, not thrown.
 */
export const AuthSnapshotSteps = Object.freeze({
  /** Waiting; only the salt, the sign-up reply and the password status keep their previous data. */
  started<T>(previous: OperationSnapshot<T>, { keepData = false }: { keepData?: boolean } = {}): OperationSnapshot<T> {
    return AsyncSnapshotBuilders.waiting<T>(keepData && previous.hasData ? { data: previous.data as T } : {});
  },

  succeeded<T>(data: T): OperationSnapshot<T> {
    return AsyncSnapshotBuilders.done(data);
  },

  /** Done with neither data nor error, for operations without a result. */
  completed(): AuthOperationSnapshot {
    return OperationSnapshot.withData<void>(ConnectionState.done, undefined);
  },

  /** Done with the error and an empty stack trace. */
  failed<T>(error: unknown): OperationSnapshot<T> {
    return AsyncSnapshotBuilders.error<T>(error);
  },
});
