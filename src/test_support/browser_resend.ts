import { vi } from "vitest";

/**
 * Does what Chromium does when a reply is lost on a reused connection: for each of `writes`
 * ("METHOD" and a path pattern), the next matching request goes to the services twice, unchanged,
 * and the caller gets the second reply. For a signed write the identity service applies the first
 * copy and refuses the second, whose signature it has seen. Gives how many were resent so far.
 */
export function resendNextRequests(...writes: [method: string, path: RegExp][]): { readonly count: number } {
  const send = globalThis.fetch;
  const waiting = [...writes];
  const state = { count: 0 };
  const spy = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const pathname = new URL(request.url).pathname;
    const index = waiting.findIndex(([method, path]) => request.method === method && path.test(pathname));
    if (index < 0) return send(request);
    waiting.splice(index, 1);
    if (waiting.length === 0) spy.mockRestore();
    state.count++;
    await send(request.clone());
    return send(request);
  });
  return state;
}
