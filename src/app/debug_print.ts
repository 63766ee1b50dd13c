import { logger } from "@/utils/logger";

export type DebugPrintCallback = (message: string) => void;

let sink: DebugPrintCallback = (message) => logger.debug(message);

/**
 * The toolkit's debug print: the start-up discards what goes through it; plain console lines are not affected.
 * @public named by the design for debug lines, though no line of ours goes through it today
 */
export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  sink = callback;
}
