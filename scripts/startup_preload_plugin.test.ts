// @vitest-environment node
import type { IndexHtmlTransformContext, Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { startupPreloadPlugin } from "./startup_preload_plugin";

// The bundler vite builds with; its types reach us through vite, which depends on it.
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Builds the few chunk fields the plugin reads. The module id comes from the file name, so
 * "assets/main.js" gets "/work/app/src/assets/main.js"; extra is spread last and overrides any
 * default.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<OutputChunk> = {}) =>
  ({ type: "chunk", fileName, imports, facadeModuleId: null, moduleIds: [`/work/app/src/${fileName}`], viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() }, ...extra }) as unknown as OutputChunk;

/**
 * Calls the hook's handler directly, with the entry's chunk as the page's script. configResolved
 * never runs, so base stays "/" and the hrefs begin "/assets/".
 */
function transform(bundle: OutputBundle, entry: string, path = "/index.html") {
  const plugin = startupPreloadPlugin("src/app/main.ts");
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => unknown };
  return hook.handler("<html></html>", { path, filename: path.slice(1), bundle, chunk: bundle[entry] as OutputChunk });
}

describe("startupPreloadPlugin", () => {
  it("preloads the app's chunk, the chunks it imports and their styles, beside what the page loads already", () => {
    // The page loads main.js and shared.js. The app's chunk reaches shared.js, part.js and,
    // through part.js, main.js; taking away what the page loads leaves app.js and part.js. Neither
    // side imports screen.js, so it gets no tag.
    const bundle = {
      "assets/main.js": chunk("assets/main.js", ["assets/shared.js"]),
      "assets/shared.js": chunk("assets/shared.js", []),
      "assets/app.js": chunk("assets/app.js", ["assets/shared.js", "assets/part.js"], {
        facadeModuleId: "/work/app/src/app/main.ts",
        viteMetadata: { importedCss: new Set(["assets/app.css"]), importedAssets: new Set() },
      }),
      "assets/part.js": chunk("assets/part.js", ["assets/main.js"]),
      "assets/screen.js": chunk("assets/screen.js", []),
    } as unknown as OutputBundle;
    // toEqual checks the order too: scripts as the walk from the app's chunk finds them, then
    // styles.
    expect(transform(bundle, "assets/main.js")).toEqual([
      { tag: "link", attrs: { rel: "preload", as: "script", crossorigin: true, href: "/assets/app.js" }, injectTo: "head" },
      { tag: "link", attrs: { rel: "preload", as: "script", crossorigin: true, href: "/assets/part.js" }, injectTo: "head" },
      { tag: "link", attrs: { rel: "preload", as: "style", crossorigin: true, href: "/assets/app.css" }, injectTo: "head" },
    ]);
  });

  it("leaves every other page alone", () => {
    // The bundle has no app chunk, so this also shows that the path check returns before the
    // search that would throw.
    const bundle = { "assets/test.js": chunk("assets/test.js", []) } as unknown as OutputBundle;
    expect(transform(bundle, "assets/test.js", "/harness.html")).toBeUndefined();
  });

  it("fails the build when the app's code is no chunk of its own", () => {
    // The facade is null and the only module id ends in "/src/assets/main.js", so both the facade
    // search and the module search miss.
    const bundle = { "assets/main.js": chunk("assets/main.js", []) } as unknown as OutputBundle;
    expect(() => transform(bundle, "assets/main.js")).toThrow(/no chunk starts at src\/app\/main\.ts/);
  });
});
