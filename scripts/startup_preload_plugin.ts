import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

// The bundler vite builds with; its types reach us through vite, which depends on it.
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The page's small entry imports the app's code only once the logo moves (`src/main.tsx`). So
 * that the app's code is fetched beside the entry rather than after it, the built page names
 * that chunk and its static imports as script preloads, and their styles as style preloads. A
 * module preload would also compile the code at once, on the thread that starts the logo; the
 * import compiles it and applies the styles before the code runs, so neither holds the first
 * paint.
 */
export function startupPreloadPlugin(appModule: string): Plugin {
  let base = "/";
  return {
    name: "velmora-startup-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk, path }) {
        if (!bundle || !chunk || path !== "/index.html") return;
        const isApp = (id: string | null) => id?.replaceAll("\\", "/").endsWith(`/${appModule}`) ?? false;
        const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
        const app = chunks.find((output) => isApp(output.facadeModuleId)) ?? chunks.find((output) => output.moduleIds.some(isApp));
        if (!app) throw new Error(`startupPreloadPlugin: no chunk starts at ${appModule}`);
        const loaded = staticClosure(bundle, chunk.fileName);
        const scripts = [...staticClosure(bundle, app.fileName)].filter((file) => !loaded.has(file));
        const styles = scripts.flatMap((file) => [...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])]);
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({ tag: "link", attrs: { rel: "preload", as: "script", crossorigin: true, href: base + file }, injectTo: "head" })),
          ...styles.map((file): HtmlTagDescriptor => ({ tag: "link", attrs: { rel: "preload", as: "style", crossorigin: true, href: base + file }, injectTo: "head" })),
        ];
      },
    },
  };
}

/** The chunk and every chunk it imports statically, directly or not. */
function staticClosure(bundle: OutputBundle, fileName: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const output = bundle[file];
    if (output?.type === "chunk") for (const imported of output.imports) visit(imported);
  };
  visit(fileName);
  return found;
}
