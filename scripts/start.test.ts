// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { type Server, createServer } from "node:http";
import { createServer as createNetServer } from "node:net";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");

/** A port of this test's own range that nothing listens on. */
async function freePort(): Promise<number> {
  for (let port = 4490; port <= 4499; port++) {
    const free = await new Promise<boolean>((resolve) => {
      // Binding is the test: an error means the port is taken. The probe is closed before the
      // promise resolves, so the caller can bind the port itself.
      const probe = createNetServer();
      probe.once("error", () => resolve(false));
      probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error("no free port in 4490-4499");
}

/**
 * One started script. Its output grows as stdout and stderr deliver chunks; exit resolves with the
 * code, or null when a signal ended the process.
 */
interface Run {
  readonly child: ChildProcess;
  output: string;
  readonly exit: Promise<number | null>;
}

/**
 * Runs the current test has started; afterEach empties the list.
 */
const runs: Run[] = [];

/** `npm start`'s script on the port, in a process group of its own so that its server stops with it. */
function start(port: number): Run {
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const run: Run = { child, output: "", exit: new Promise((resolve) => child.once("exit", (code) => resolve(code))) };
  child.stdout!.on("data", (chunk: Buffer) => {
    run.output += chunk.toString();
  });
  child.stderr!.on("data", (chunk: Buffer) => {
    run.output += chunk.toString();
  });
  runs.push(run);
  return run;
}

/**
 * Settles on whichever comes first, the address line or the exit, so the exit that cleanup causes
 * later changes nothing.
 */
function lineSeen(run: Run): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (run.output.includes("Velmora: ")) resolve();
    };
    // Added after start()'s own listener, so run.output already holds the chunk when check runs,
    // and a marker split over two chunks is still found.
    run.child.stdout!.on("data", check);
    void run.exit.then(() => reject(new Error(`exited before its line:\n${run.output}`)));
    // The line may have arrived before this listener was added.
    check();
  });
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    // The negative pid signals the whole process group that detached created, so Vite stops along
    // with the script. A run that has exited by itself is skipped.
    if (run.child.exitCode === null && run.child.pid) process.kill(-run.child.pid, "SIGTERM");
    // Waits for the exit, so one test's process does not run on into the next.
    await run.exit;
  }
});

describe("npm start", () => {
  it("prints the address once the server answers there", async () => {
    const port = await freePort();
    const run = start(port);
    await lineSeen(run);
    // Asked the moment the line is out: the address it names already answers.
    const reply = await fetch(`http://127.0.0.1:${port}/services/identity/health`);
    expect(reply.ok).toBe(true);
    expect(run.output).toContain(`Velmora: http://127.0.0.1:${port}/`);
  });

  it("on a port in use (even by a server that answers) leaves Vite's message and a failure, and no address", async () => {
    const port = await freePort();
    // Answers every path with 200, so a script that polled this port would take the holder for its
    // own server and print the address.
    const holder: Server = createServer((_request, response) => response.end("ok"));
    await new Promise<void>((resolve) => holder.listen(port, "127.0.0.1", resolve));
    try {
      const run = start(port);
      expect(await run.exit).not.toBe(0);
      expect(run.output).toMatch(new RegExp(`Port ${port} is already in use`));
      expect(run.output).not.toContain("Velmora: ");
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
