// `npm start`: installs what is missing, then serves the app and the local services on one address.
// The address is printed only once the server answers there: a server that never starts (a port
// in use) leaves Vite's own message and a non-zero exit, never an address that leads nowhere.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { ensureDependencies } from "./ensure_deps.mjs";

const POLL_INTERVAL_MS = 200;

/** Whether nothing listens on the port yet; a server already there would answer in Vite's place. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(Number(port), "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

ensureDependencies();
const port = process.env.PORT ?? "5173";
const free = await portIsFree(port);
const address = `http://127.0.0.1:${port}/`;
const child = spawn("npx", ["vite", "--port", port, "--strictPort"], {
  stdio: "inherit",
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
});

let exited = false;
child.on("exit", (code, signal) => {
  exited = true;
  process.exit(code ?? (signal ? 1 : 0));
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));

/** Whether the stand-in services (and so the server in front of them) answer. */
async function answers() {
  try {
    const reply = await fetch(new URL("services/identity/health", address), { signal: AbortSignal.timeout(2000) });
    return reply.ok;
  } catch {
    return false;
  }
}

// On a port in use Vite says so and exits; the server that holds the port is not ours to announce.
while (free && !exited && !(await answers())) await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
if (free && !exited) console.log(`\nVelmora: ${address}  (stand-in services under /services/)\n`);
