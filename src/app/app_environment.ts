import { type Environment, readEnvironment } from "@/const/environment";

let loaded: Environment | undefined;

/** Reads the configuration compiled into the build; a launch without one gets empty values. */
export async function loadAppEnvironment(): Promise<void> {
  loaded = readEnvironment();
}

/** The configuration of this run: what `loadAppEnvironment` read, read afresh when nothing was. */
export function appEnvironment(): Environment {
  return loaded ?? readEnvironment();
}

/** Tests that change the configuration read it again. */
export function forgetAppEnvironment(): void {
  loaded = undefined;
}
