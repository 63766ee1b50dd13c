import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Plugin, loadEnv } from "vite";
import type { HostingSettings } from "./hosting_headers";
import { importSourceModule } from "./source_module_loader";

type HostingHeadersModule = typeof import("./hosting_headers");

/** The stand-in services share the preview server; they are other hosts' responses, with rules of their own. */
const SERVICES_PREFIX = "/services/";

/** The inline styles of the built pages, read again whenever a rebuild has replaced them. */
function builtInlineStyles(outDir: string, { inlineStylesOf }: HostingHeadersModule): () => string[] {
  let stamp = "";
  let styles: string[] = [];
  return () => {
    let pages: string[] = [];
    try {
      pages = readdirSync(outDir).filter((name) => name.endsWith(".html"));
    } catch {
      return styles;
    }
    const current = pages.map((name) => `${name}:${statSync(join(outDir, name)).mtimeMs}`).join("|");
    if (current !== stamp) {
      stamp = current;
      styles = pages.flatMap((name) => inlineStylesOf(readFileSync(join(outDir, name), "utf8")));
    }
    return styles;
  };
}

/**
 * Sends the headers the app's host must send (docs/conventions.md, "Hosting") from the preview
 * server, so every journey runs under them: the policy is made for the address the page was
 * asked at, which is what "//host" entries of the frameable lists are read against.
 */
export function hostingHeadersPlugin(): Plugin {
  let env: HostingSettings["env"] = {};
  return {
    name: "velmora-hosting-headers",
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, "VLM_");
    },
    async configurePreviewServer(server) {
      // The headers come from src/'s settings readers (see importSourceModule).
      const headersModule = await importSourceModule<HostingHeadersModule>("./hosting_headers.ts", import.meta.url);
      const { hostingHeaders } = headersModule;
      const inlineStyles = builtInlineStyles(resolve(server.config.root, server.config.build.outDir), headersModule);
      server.middlewares.use((req, res, next) => {
        if (!(req.url ?? "").startsWith(SERVICES_PREFIX)) {
          const ownOrigin = `http://${req.headers.host ?? "localhost"}`;
          const headers = hostingHeaders({ env, inlineStyles: inlineStyles() }, ownOrigin);
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        }
        next();
      });
    },
  };
}
