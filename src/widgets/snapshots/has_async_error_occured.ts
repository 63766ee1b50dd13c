import { ApiException } from "@/errors/api_exception";
import { InputFieldErrorCodes } from "@/errors/input_field_error_codes";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";

/**
 * Whether a snapshot has newly failed: done with an error that was not already
 * reported in the same state. Errors that belong under an input field can be
 * left to the field. An absent current snapshot passes; handlers ignore it.
 */
export function hasAsyncErrorOccured(
  previous: OperationSnapshot<unknown> | null | undefined,
  current: OperationSnapshot<unknown> | null | undefined,
  options: { excludeInputFieldErrors?: boolean } = {},
): boolean {
  if (current && !current.hasError) return false;
  if (current && current.connectionState !== ConnectionState.done) return false;
  if (
    previous &&
    current &&
    previous.connectionState === current.connectionState &&
    Object.is(current.error, previous.error)
  ) {
    return false;
  }
  if (!options.excludeInputFieldErrors) return true;
  const error = current?.error;
  return !(error instanceof ApiException && InputFieldErrorCodes.isFieldError(error.code));
}
