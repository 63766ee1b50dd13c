import { fileURLToPath } from "node:url";
import type { Alias, Plugin } from "vite";

/**
 * The app is written against React's API and types but renders with Preact's
 * compatibility layer: the same components at a sixth of the renderer's size,
 * which is most of what a phone downloads before the first screen. Every import
 * of React resolves here, in the builds and in the tests alike.
 */
export const rendererAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react$/, replacement: "preact/compat" },
];

const downshiftReact = fileURLToPath(new URL("./downshift_react.ts", import.meta.url));

/** Points the type-ahead library's React import at the few exports it uses (see the file). */
export function downshiftReactPlugin(): Plugin {
  return {
    name: "velmora-downshift-react",
    enforce: "pre",
    resolveId(source, importer) {
      // By the time plugins see it, the renderer alias may already have rewritten "react".
      if ((source === "react" || source === "preact/compat") && importer && /[\\/]node_modules[\\/]downshift[\\/]/.test(importer)) return downshiftReact;
      return null;
    },
  };
}
