// `npm start`: installs what is missing, then serves the app and the local services on one address.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure_deps.mjs";

ensureDependencies();
const port = process.env.PORT ?? "5173";
const child = spawn("npx", ["vite", "--port", port, "--strictPort"], {
  stdio: "inherit",
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
});
console.log(`\nVelmora: http://127.0.0.1:${port}/  (stand-in services under /services/)\n`);
child.on("exit", (code) => process.exit(code ?? 0));
