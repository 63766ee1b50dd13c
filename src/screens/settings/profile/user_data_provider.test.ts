/*
 * Drives the provider with fake use cases and a delay that ends on command, so the minimum save
 * time is checked without waiting for it. `setUp` builds a separate provider for each scenario and
 * records the requests as "name:value" strings in the order they are made. The tests load first,
 * because that load supplies the baseline which a save compares with, then start a save, look at
 * the snapshot while it is pending, and end the delay.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { ConnectionState } from "@/utils/operation_snapshot";
import { UserProfileGender } from "@/screens/share/app/data/entity/user_profile_gender";
import { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import { VLMUserProfileEntity } from "@/screens/share/app/data/entity/vlm_user_profile_entity";
import {
  FetchUserInfoToken,
  UpdateUserCountryToken,
  UpdateUserCurrencyToken,
} from "@/screens/share/app/data/usercase/user_info_use_cases";
import { FetchUserProfileToken, UpdateUserProfileToken } from "@/screens/share/app/data/usercase/user_profile_use_cases";
import type { UserData } from "./user_data";
import { MIN_SAVE_MS, UserDataProvider } from "./user_data_provider";

/**
 * The fakes return these same objects, so `toBe` can check identity, and the values DE, EUR and
 * female explain the requests expected below.
 */
const info = new VLMUserInfoEntity("EUR", { countryCode: "DE", email: "a@example.com" });
const profile = new VLMUserProfileEntity({ gender: UserProfileGender.female });

/**
 * `fetchFails` breaks only the profile half of the load; `updateFails` names the one update that
 * is refused.
 */
function setUp(options: { fetchFails?: boolean; updateFails?: string } = {}) {
  const locator = new ServiceLocator();
  const sent: string[] = [];
  const update = (name: string) => ({
    call: vi.fn(async (value: unknown) => {
      // Recorded before the throw, so a refused request is listed too. A profile is reduced to its
      // gender label, as in "profile:Male".
      sent.push(`${name}:${value instanceof VLMUserProfileEntity ? value.gender.label : String(value)}`);
      if (options.updateFails === name) throw new Error(`${name} refused`);
    }),
  });
  locator.registerSingleton(FetchUserProfileToken, {
    call: async () => {
      if (options.fetchFails) throw new Error("no profile");
      return profile;
    },
  } as never);
  locator.registerSingleton(FetchUserInfoToken, { call: async () => info } as never);
  locator.registerSingleton(UpdateUserCountryToken, update("country") as never);
  locator.registerSingleton(UpdateUserCurrencyToken, update("currency") as never);
  locator.registerSingleton(UpdateUserProfileToken, update("profile") as never);
  const delays: number[] = [];
  // Does nothing until a save calls `delay`, which puts the promise's resolver here.
  let endDelay: () => void = () => {};
  const delay = (ms: number) => {
    delays.push(ms);
    return new Promise<void>((resolve) => {
      endDelay = resolve;
    });
  };
  const provider = new UserDataProvider({ locator, delay });
  // The wrapper looks the variable up at call time; returning `endDelay` directly would hand out
  // the initial empty function.
  return { provider, sent, delays, endDelay: () => endDelay() };
}

describe("UserDataProvider", () => {
  it("loads both halves together; a failed half fails the load with no data", async () => {
    const loaded = setUp();
    const data = await loaded.provider.fetch();
    expect(data?.userInfo).toBe(info);
    expect(loaded.provider.snapshot.data).toBe(data);

    // The user info still loads here, yet no half-filled data comes back.
    const failing = setUp({ fetchFails: true });
    expect(await failing.provider.fetch()).toBeUndefined();
    expect(failing.provider.snapshot.hasError).toBe(true);
    expect(failing.provider.snapshot.data).toBeUndefined();
  });

  // Each edit starts from DE, EUR and female, and `sent` is the full list of requests expected.
  // The null country differs from the baseline but is still not sent, because the save skips an
  // empty country.
  it.each([
    { name: "no change sends nothing", edit: (d: UserData) => d, sent: [] },
    { name: "a new country", edit: (d: UserData) => d.copyWith({ userInfo: d.userInfo.copyWithCountry("US") }), sent: ["country:US"] },
    { name: "no country sends no country", edit: (d: UserData) => d.copyWith({ userInfo: d.userInfo.copyWithCountry(null) }), sent: [] },
    { name: "a new currency", edit: (d: UserData) => d.copyWith({ userInfo: d.userInfo.copyWith({ currencyCode: "GBP" }) }), sent: ["currency:GBP"] },
    {
      name: "a changed answer sends the whole profile",
      edit: (d: UserData) => d.copyWith({ profileInfo: d.profileInfo.copy({ gender: UserProfileGender.male }) }),
      sent: ["profile:Male"],
    },
  ])("$name, and the save lasts the minimum", async ({ edit, sent }) => {
    const { provider, sent: requests, delays, endDelay } = setUp();
    const data = (await provider.fetch())!;
    const saving = provider.save(edit(data));
    // The save sets the waiting snapshot before its first await, so it is visible at once, with
    // the old data kept in it.
    expect(provider.snapshot.connectionState).toBe(ConnectionState.waiting);
    expect(provider.snapshot.data).toBe(data);
    // Even with no requests to wait for, the pending delay holds the save open.
    await Promise.resolve();
    expect(provider.snapshot.connectionState).toBe(ConnectionState.waiting);
    endDelay();
    await saving;
    expect(delays).toEqual([MIN_SAVE_MS]);
    expect(requests).toEqual(sent);
    expect(provider.snapshot.connectionState).toBe(ConnectionState.done);
  });

  it("a failed save keeps waiting out the minimum, fails, and leaves no baseline for the next one", async () => {
    const { provider, sent, endDelay } = setUp({ updateFails: "currency" });
    const data = (await provider.fetch())!;
    const changed = data.copyWith({ userInfo: data.userInfo.copyWith({ currencyCode: "GBP" }) });
    const saving = provider.save(changed);
    // A timer turn lets the refusal settle first, so only the delay can still be holding the save.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The refusal has come, but the second has not passed.
    expect(provider.snapshot.connectionState).toBe(ConnectionState.waiting);
    endDelay();
    await saving;
    expect(provider.snapshot.hasError).toBe(true);

    // Emptied in place, because the fakes push into this very array.
    sent.length = 0;
    const again = provider.save(changed);
    // This can follow at once: the save runs up to its delay synchronously, so the new resolver is
    // already set.
    endDelay();
    await again;
    // The country and gender never changed, but with no baseline they are sent again beside the
    // currency.
    expect(sent).toEqual(["country:DE", "currency:GBP", "profile:Female"]);
  });
});
