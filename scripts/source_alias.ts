import { fileURLToPath } from "node:url";
import type { Alias } from "vite";

/**
 * "@/" names `src/`, for imports that leave their feature or layer (tsconfig.json's `paths` says
 * the same for TypeScript, tsx, Playwright and the layer check).
 */
export const sourceAlias: Alias = { find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) };
