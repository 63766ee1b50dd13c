import { getRequestListener } from "@hono/node-server";
import type { Connect, Plugin } from "vite";
import { importSourceModule } from "../scripts/source_module_loader";

type ServicesListener = ReturnType<typeof getRequestListener>;

/** The stand-ins, loaded on their first request (they share code with src/, see importSourceModule). */
function servicesListener(): () => Promise<ServicesListener> {
  let listener: Promise<ServicesListener> | undefined;
  return () => {
    listener ??= importSourceModule<typeof import("./services_app")>("./services_app.ts", import.meta.url).then(
      ({ createServicesApp }) => getRequestListener(createServicesApp().app.fetch),
    );
    return listener;
  };
}

/** Serves the stand-in services from the Vite dev and preview servers, on the app's own origin. */
export function localServicesPlugin(): Plugin {
  const listener = servicesListener();
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.url?.startsWith("/services/")) {
      listener().then((listen) => listen(req, res), next);
      return;
    }
    next();
  };
  return {
    name: "velmora-local-services",
    configureServer(server) {
      listener().catch((error) => server.config.logger.error(`The stand-in services did not load: ${error}`));
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      listener().catch((error) => server.config.logger.error(`The stand-in services did not load: ${error}`));
      server.middlewares.use(middleware);
    },
  };
}
