/*
 * Runs the manager on a WebRemoteConfig whose methods are overridden where a test needs another
 * outcome. It covers how initialize passes on the activation result or turns an error into false,
 * and how the fetched map becomes typed values. The logger's sink is shared state, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebRemoteConfig } from "@/platform/remote_config/web_remote_config";
import { StaticRemoteConfigValue } from "@/platform/remote_config/static_remote_config_value";
import { logger } from "@/utils/logger";
import { RemoteConfigData } from "./remote_config_data";
import { RemoteConfigManager } from "./remote_config_manager";

afterEach(() => logger.setSink(null));

describe("RemoteConfigManager", () => {
  it("sets the defaults and the fetch settings; without remote values fetch gives 60", async () => {
    const remote = new WebRemoteConfig();
    const manager = new RemoteConfigManager(remote);
    // False is no failure here: the unmodified configuration simply activates nothing, and the
    // settings were still applied before that.
    await expect(manager.initialize()).resolves.toBe(false);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
    await expect(manager.fetch()).resolves.toEqual(new RemoteConfigData({ authPopupTimer: 60 }));
  });

  it("yields the activation result and reads the remote value", async () => {
    const remote = new WebRemoteConfig();
    remote.fetchAndActivate = async () => true;
    // The value is held as text and becomes the number 30 through asInt.
    remote.getAll = () => ({ auth_popup_timer: new StaticRemoteConfigValue("30") });
    const manager = new RemoteConfigManager(remote);
    await expect(manager.initialize()).resolves.toBe(true);
    expect((await manager.fetch()).authPopupTimer).toBe(30);
  });

  it("never raises: a failing fetch gives false and a console line", async () => {
    const lines: string[] = [];
    logger.setSink((_level, text) => lines.push(text));
    const remote = new WebRemoteConfig();
    remote.fetchAndActivate = async () => {
      throw new Error("no network");
    };
    await expect(new RemoteConfigManager(remote).initialize()).resolves.toBe(false);
    // Comparing the whole list proves that the failure is logged exactly once.
    expect(lines).toEqual(["Remote config fetch issue: Error: no network"]);
  });
});

describe("RemoteConfigData", () => {
  // The default of 60 applies only when the key is missing. A value that is present but not
  // numeric, such as "soon", comes out of asInt as 0.
  it.each([
    [{}, 60],
    [{ auth_popup_timer: new StaticRemoteConfigValue(45) }, 45],
    [{ auth_popup_timer: new StaticRemoteConfigValue("soon") }, 0],
  ])("reads %j as %i seconds", (values, seconds) => {
    expect(RemoteConfigData.fromMap(values).authPopupTimer).toBe(seconds);
  });

  it("has a shared default of 60 seconds", () => {
    expect(RemoteConfigData.defaultValue.authPopupTimer).toBe(60);
  });
});
