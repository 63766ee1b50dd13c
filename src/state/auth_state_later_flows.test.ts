/*
 * Checks that a sign-in whose on-demand code cannot be imported ends in a failed snapshot instead
 * of a throw, and that a second call on the same state imports it again and succeeds. The counter
 * ties the mock's factory to the test, which reads it at the end.
 */
import { describe, expect, it, vi } from "vitest";
import type { TestServices } from "../../local-services/testing/test_server";
import { Installation, withIdentityStandIn } from "@/test_support/auth_state_test_support";

// The sign-in flow's code is fetched on first use: the first fetch here fails, as it would offline.
const fetches = vi.hoisted(() => ({ signIn: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock("./auth/sign_in_flow", async (importOriginal) => {
  fetches.signIn += 1;
  if (fetches.signIn === 1) throw new TypeError("Failed to fetch dynamically imported module");
  return importOriginal();
});

const SEED_EMAIL = "alex.morgan@example.com";
const SEED_PASSWORD = "Sample-Passw0rd!";

let services: TestServices;
withIdentityStandIn((started) => {
  services = started;
});

describe("a sign-in whose code has not arrived", () => {
  it("fails its snapshot as a connection problem, sends nothing, and fetches the code again on the next try", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    await state.signinWithPassword(SEED_EMAIL, SEED_PASSWORD);
    expect(state.signInStatus.error).toMatchObject({ code: "CONNECTIVITY_PROBLEMS" });
    expect(services.requests("/services/identity/v1/signin")).toHaveLength(0);

    await state.signinWithPassword(SEED_EMAIL, SEED_PASSWORD);
    expect(state.signInStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe("AuthStatus.SignedIn");
    expect(fetches.signIn).toBe(2);
  });
});
