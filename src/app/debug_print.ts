import { logger } from "../utils/logger";

export type DebugPrintCallback = (message: string) => void;

let sink: DebugPrintCallback = (message) => logger.debug(message);

/** The toolkit's debug print: the start-up discards what goes through it; plain console lines are not affected. */
export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  sink = callback;
}
