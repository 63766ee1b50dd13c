import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";

/** Whether a snapshot has newly finished without an error: it just got done, or its data changed. */
export function hasAsyncSucceeded(
  previous: OperationSnapshot<unknown> | null | undefined,
  current: OperationSnapshot<unknown> | null | undefined,
): boolean {
  if (current?.hasError) return false;
  if (current && current.connectionState !== ConnectionState.done) return false;
  if (!previous || !current || previous.connectionState !== current.connectionState) return true;
  return !Object.is(current.data, previous.data);
}
