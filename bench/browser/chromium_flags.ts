import { execFileSync } from "node:child_process";

/** Debian's Chromium (or VLM_CHROMIUM_PATH), as the journeys use; no browser is downloaded. */
export function chromiumPath(): string {
  if (process.env.VLM_CHROMIUM_PATH) return process.env.VLM_CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium is needed: install it (Debian: apt-get install chromium) or set VLM_CHROMIUM_PATH");
}

/** Flags for a quiet headless Chromium on a machine without outside network; root needs no sandbox. */
export function chromiumFlags(): string[] {
  const flags = ["--headless=new", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  return flags;
}
