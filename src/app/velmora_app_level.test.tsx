/*
 * Follows the user's level from a gamification load to the level state that the root keeps. The
 * test swaps the fetch use case and the provider in the locator before rendering, then drives the
 * provider by hand: nothing loaded, a successful load, a failed one. The tree listens to that same
 * provider, so each outcome reaches the level state through the root's own listener.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { featureModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import type { FetchGamificationInfo } from "@/features/gamification/data/usercase/fetch_gamification_info";
import { FetchGamificationInfoToken } from "@/features/gamification/data/usercase/fetch_gamification_info";
import { VLMGamificationInfoEntity } from "@/features/gamification/data/entity/vlm_gamification_info_entity";
import { VLMGamificationUserInfoEntity } from "@/features/gamification/data/entity/vlm_gamification_user_info_entity";
import { VLMLevelEntity } from "@/features/gamification/data/entity/vlm_level_entity";
import { GamificationProvider } from "@/features/gamification/presentation/provider/gamification_provider";
import { GamificationProviderToken } from "@/features/gamification/public/gamification_provider_context";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { UserLevelStateToken } from "@/features/share/presention/states/user_level_state";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { VLMRouter } from "@/router/vlm_router";
import { AuthStateToken } from "@/state/auth_state";
import { stubPlatform, tearDownApp, useEnvironment } from "@/test_support/app_test_support";
import { setupIoc } from "./setup_ioc";
import { VelmoraApp } from "./velmora_app";

const gold = new VLMLevelEntity({ commissionBonus: 100, id: 3, minBoosts: 50, maxBoosts: 100, name: "Gold", icon: "g" });
const goldInfo = new VLMGamificationInfoEntity({
  levels: [gold],
  userInfo: new VLMGamificationUserInfoEntity(gold, 60),
  activities: [],
  oneTimeActivities: [],
  trophies: [],
});

beforeEach(async () => {
  stubPlatform();
  useEnvironment();
  await setupIoc();
  // The feature modules must have joined first: the test replaces registrations they own, and the
  // tree offers the gamification provider as null until they are ready.
  await featureModules.ensure();
  await getIt.get(AuthStateToken).initCompletion.future;
});

afterEach(() => tearDownApp());

describe("the root's level state", () => {
  it("follows the gamification info, and keeps the last level when a load fails with nothing loaded", async () => {
    // The fake use case reads this variable at each call, so assigning a new function later
    // changes the outcome without registering anything again.
    let answer: () => Promise<VLMGamificationInfoEntity> = async () => goldInfo;
    getIt.unregister(FetchGamificationInfoToken);
    getIt.registerFactory(FetchGamificationInfoToken, () => ({ call: () => answer() }) as unknown as FetchGamificationInfo);
    const provider = new GamificationProvider(getIt);
    getIt.unregister(GamificationProviderToken);
    // The factory hands out the one instance made above, so the tree publishes the very object the
    // test calls. This has to be in place before the render, when the tree looks the provider up.
    getIt.registerFactory(GamificationProviderToken, () => provider);

    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" });
    render(<VelmoraApp router={router} />);
    const userLevel = getIt.get(UserLevelStateToken);
    // Nothing loaded yet: the placeholder Bronze level.
    expect(userLevel.level).toBe(VLMLevelTypeEntity.bronze);

    // The provider's listeners run inside `act`; the root then reads the level from the loaded
    // user info, here gold, and passes it to the level state.
    await act(() => provider.fetchFullInfo());
    expect(userLevel.level).toBe(VLMLevelTypeEntity.gold);

    answer = async () => {
      throw new Error("no access pair");
    };
    // The failure is kept in the snapshot and the promise still resolves; a rejection would end
    // the test here.
    await act(() => provider.fetchFullInfo());
    expect(provider.infoSnapshot.hasError).toBe(true);
    // The root sets a level only when the provider knows some user info, so a failed load gives it
    // no reason to go back to bronze.
    expect(userLevel.level).toBe(VLMLevelTypeEntity.gold);
  });
});
