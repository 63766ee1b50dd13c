import { fileURLToPath } from "node:url";

const tsconfig = fileURLToPath(new URL("../tsconfig.json", import.meta.url));

/**
 * Loads a module that reaches into `src/` for a plugin of the Vite config. Vite bundles its config
 * without tsconfig paths, so the "@/" imports of `src/` would not resolve there; tsx reads them from
 * tsconfig.json. Type the result with `typeof import("…")` of the same module.
 */
export async function importSourceModule<T>(specifier: string, parentURL: string): Promise<T> {
  const { tsImport } = await import("tsx/esm/api");
  return (await tsImport(specifier, { parentURL, tsconfig })) as T;
}
