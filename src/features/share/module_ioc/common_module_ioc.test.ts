/*
 * Runs the shared module twice on one locator and checks that the second run leaves new objects
 * under the same tokens.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { RemoteConfigManagerToken } from "../managers/remote_config_manager";
import { InterstitialStateToken } from "../presention/states/interstitial_state";
import { SignUpStateToken } from "../presention/states/sign_up_state";
import { UserLevelStateToken } from "../presention/states/user_level_state";
import { CommonModuleIOC } from "./common_module_ioc";

describe("CommonModuleIOC", () => {
  it("registers the shared states and the manager, and replaces them when run again", async () => {
    // A locator of its own keeps the global one untouched, so no reset is needed.
    const locator = new ServiceLocator();
    const module = new CommonModuleIOC(locator);
    await module.startProcessing();
    // The tokens stand for different service types, hence the cast in the shared callback. Both
    // lists must keep the same token order, because the objects are compared by index.
    const first = [InterstitialStateToken, SignUpStateToken, UserLevelStateToken, RemoteConfigManagerToken].map((token) =>
      locator.get(token as never),
    );
    expect(locator.get(InterstitialStateToken).isSignedIn).toBe(false);
    await module.startProcessing();
    const second = [InterstitialStateToken, SignUpStateToken, UserLevelStateToken, RemoteConfigManagerToken].map((token) =>
      locator.get(token as never),
    );
    for (const [i, object] of second.entries()) expect(object).not.toBe(first[i]);
  });
});
