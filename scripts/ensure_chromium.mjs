// Finds Chromium for the browser journeys; installs Debian's package when root.
import { execSync } from "node:child_process";

function which(name) {
  try {
    // `command -v` is built into the shell and exits with an error for an unknown name; `execSync`
    // then throws, which becomes null here.
    return execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Returns a path or ends the process. The variable's value is returned without looking for the
 * file.
 */
export function ensureChromium() {
  if (process.env.VLM_CHROMIUM_PATH) return process.env.VLM_CHROMIUM_PATH;
  const found = which("chromium") ?? which("chromium-browser");
  if (found) return found;
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && which("apt-get")) {
    console.log("Installing Chromium from Debian's packages...");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", { stdio: "inherit", shell: "/bin/sh" });
    const installed = which("chromium");
    if (installed) return installed;
  }
  console.error("Chromium is needed for the browser journeys. Install it (Debian: `apt-get install chromium`) or set VLM_CHROMIUM_PATH to a Chromium binary.");
  process.exit(1);
}
