import { getRequestListener } from "@hono/node-server";
import type { Connect, Plugin } from "vite";
import { createServicesApp } from "./services_app";

/** Serves the stand-in services from the Vite dev and preview servers, on the app's own origin. */
export function localServicesPlugin(): Plugin {
  const { app } = createServicesApp();
  const listener = getRequestListener(app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.url?.startsWith("/services/")) {
      listener(req, res);
      return;
    }
    next();
  };
  return {
    name: "velmora-local-services",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
