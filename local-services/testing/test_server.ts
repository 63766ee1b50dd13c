import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import type { LoggedRequest } from "../control/request_log";
import type { FaultRule } from "../control/fault_injector";
import { createServicesApp } from "../services_app";
import type { ServicesContext } from "../services_context";

/** A private instance of the stand-ins on a loopback port, for one test file. */
export interface TestServices {
  origin: string;
  ctx: ServicesContext;
  /** Absolute address of a path on this server. */
  url(path: string): string;
  requests(pathPrefix?: string): LoggedRequest[];
  fault(rule: FaultRule): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startTestServices(): Promise<TestServices> {
  const { app, ctx } = createServicesApp();
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    ctx,
    url: (path) => `${origin}${path}`,
    requests: (prefix) => ctx.log.list(prefix),
    fault: (rule) => ctx.faults.set(rule),
    reset: () => ctx.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        // closeAllConnections ends keep-alive sockets so the test process exits promptly.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
