import { serve } from "@hono/node-server";
import { createServicesApp } from "./services_app";

// Runs the stand-in services alone: `npm run services` (PORT, default 8787).
const port = Number(process.env.PORT ?? 8787);
const { app } = createServicesApp();
serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(`Local services on http://127.0.0.1:${info.port}/services/`);
});
