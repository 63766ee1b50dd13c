// @vitest-environment node
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { ProfileApi } from "@/api/profile_api";
import { ServiceLocator } from "@/di/service_locator";
import { ProfileDataAdapter } from "@/services/data_adapter/profile_data_adapter";
import {
  IDENTITY,
  VaultTestAccount,
  type VaultTestDevice,
  dataStateFor,
  identityHandler,
  setUpVaultServices,
} from "@/test_support/vault_test_support";
import { GUEST_DEVICE_KEY, proxyOf, userDataFixture } from "@/test_support/user_data_test_support";
import { ConnectionState } from "@/utils/operation_snapshot";
import { UserProfileEducation } from "../../data/entity/user_profile_education";
import { UserProfileGender } from "../../data/entity/user_profile_gender";
import { UserProfileKidAge } from "../../data/entity/user_profile_kid_age";
import { UserProfileMarital } from "../../data/entity/user_profile_marital";
import { UserProfileParental } from "../../data/entity/user_profile_parental";
import { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import { type UserProfileRepository, UserProfileRepositoryToken } from "../../data/repository/user_profile_repository";
import {
  FetchUserProfile,
  FetchUserProfileToken,
  ListenProfileChanges,
  ListenProfileChangesToken,
  UpdateUserProfile,
  UpdateUserProfileToken,
} from "../../data/usercase/user_profile_use_cases";
import { UserProfileProvider } from "../../presentation/provider/user_profile_provider";
import { RemoteSecretUserProfileDataSourceImpl } from "../datasource/remote_secret_user_profile_data_source";
import { RemoteUserProfileDataSourceImpl } from "../datasource/remote_user_profile_data_source";
import { DeviceInfoDTO } from "../dto/device_info_dto";
import { _MaritalMapper } from "../mapper/user_profile_value_mappers";
import { GuestUserProfileRepositoryImpl } from "./guest_user_profile_repository_impl";
import { UserProfileRepositoryImpl } from "./user_profile_repository_impl";

const services = setUpVaultServices();
let account: VaultTestAccount;
let phone: VaultTestDevice;

const { unknown: unknownAge, toddlers } = UserProfileKidAge;

/**
 * Only the second of three ages is known, so a round trip has to restore the gaps around it as
 * well as the count. Month 6 is July, because JavaScript counts months from 0; the vault's text
 * below therefore reads 1988-07-04.
 */
const answers = new VLMUserProfileEntity({
  interests: [3, 14],
  gender: UserProfileGender.female,
  birthday: new Date(1988, 6, 4),
  education: UserProfileEducation.master,
  marital: UserProfileMarital.domestic,
  parental: UserProfileParental.parent,
  kidsLength: 3,
  kids: [unknownAge, toddlers, unknownAge],
});

/** One start of the app on the phone: a repository of its own over the stand-ins and its vault. */
function signedInRepository(device: VaultTestDevice): { repository: UserProfileRepository; adapter: ProfileDataAdapter } {
  const adapter = new ProfileDataAdapter({ dataState: dataStateFor(services, device), currentUsername: () => "sam" });
  const repository = new UserProfileRepositoryImpl({
    remote: new RemoteUserProfileDataSourceImpl(new ProfileApi(identityHandler(services))),
    secret: new RemoteSecretUserProfileDataSourceImpl(() => ({
      // Answers only to the adapter's own key, so a data source asking under another key gets
      // undefined instead of this adapter.
      getAdapterByKey: (key: string) => (key === adapter.key ? adapter : undefined),
    })),
    proxy: { fetchSignInData: () => device.signingData },
  });
  // The adapter is handed out too, so that a test can read the vault's copy without going through
  // the repository.
  return { repository, adapter };
}

/**
 * Gives each provider a locator of its own. The three use cases are built on request and resolve
 * the one registered repository, so a fetch, an update and the change stream all meet in the same
 * object.
 */
function providerOver(repository: UserProfileRepository): UserProfileProvider {
  const locator = new ServiceLocator();
  locator.registerSingleton(UserProfileRepositoryToken, repository);
  locator.registerFactory(FetchUserProfileToken, () => new FetchUserProfile(locator));
  locator.registerFactory(UpdateUserProfileToken, () => new UpdateUserProfile(locator));
  locator.registerFactory(ListenProfileChangesToken, () => new ListenProfileChanges(locator));
  return new UserProfileProvider({ locator });
}

// Runs before the guest tests as well, although they do not use the account.
beforeEach(async () => {
  account = await VaultTestAccount.create(services, "profile@example.com");
  phone = account.first;
});

describe("the signed-in profile against the stand-ins", () => {
  it("reads back unchanged after a reload, from the profile service and from the vault", async () => {
    const provider = providerOver(signedInRepository(phone).repository);
    await provider.updateUserProfile(answers);
    expect(provider.profileSnapshot.connectionState).toBe(ConnectionState.done);
    // The very object passed in, not an equal copy: the repository publishes the entity it was
    // given and does not read it back after a save.
    expect(provider.profileSnapshot.data).toBe(answers);

    // Reads and writes share this path, so the method tells them apart.
    const patch = services.requests(`${IDENTITY}/v1/user-profile`).find((r) => r.method === "PATCH")!;
    // Answers travel wrapped as { v: ... }. Ages are keyed by the child's place counted from 1, so
    // toddlers at index 1 becomes "Kid 2 age group", and the count 3 travels separately.
    expect(JSON.parse(patch.body ?? "{}")).toMatchObject({
      maritalStatus: { v: "domestic partnership" },
      kids: { v: 3 },
      kidsBirthYears: { v: { "Kid 2 age group": "toddlers (1-3 years)" } },
    });

    // A second repository starts with nothing to replay, so what it returns must come from the
    // service.
    const reloaded = signedInRepository(phone);
    const read = await reloaded.repository.fetch();
    expect(read.equals(answers)).toBe(true);
    expect(read.kids).toEqual([unknownAge, toddlers, unknownAge]);
    // The same object again, because fetch publishes the entity it returns and the replaying
    // subject hands it to this later subscriber.
    expect(await firstValueFrom(reloaded.repository.profileChanges())).toBe(read);

    // The repository's fetch reads the profile service alone, so the vault's copy has to be loaded
    // separately.
    await reloaded.adapter.load();
    const sealed = reloaded.adapter.data()!;
    // The full set of answers kept in the vault. Homeownership is null because the answers leave
    // it out, and the birthday is written without a time zone.
    expect(sealed.toJson()).toEqual({
      gender: "female",
      date_of_birth: "1988-07-04T00:00:00.000",
      education_level: "master degree",
      homeownership: null,
      marital_status: "domestic partnership",
    });
    expect(_MaritalMapper.from(sealed.maritalStatus)).toBe(UserProfileMarital.domestic);
  });

  // Each row fails one of the two writes that update runs side by side. It waits for both to end
  // and throws before publishing, so the visible result is the same either way.
  it.each([
    ["the profile service", `${IDENTITY}/v1/user-profile`, "PATCH"],
    ["the vault", `${IDENTITY}/v1/data/profile`, "POST"],
  ])("keeps the previous profile and the error when %s refuses the save", async (_name, path, method) => {
    const { repository } = signedInRepository(phone);
    const provider = providerOver(repository);
    // Saved before the fault is set, so there is a previous profile to keep.
    const before = new VLMUserProfileEntity({ gender: UserProfileGender.male });
    await provider.updateUserProfile(before);
    // Naming the method limits the fault to the write; a GET on the same path is still answered.
    services.fault({ path, method, status: 500, body: { code: "INTERNAL_ERROR", message: "down" } });

    // Resolves although the save fails: the provider records the failure in its snapshot instead
    // of rejecting.
    await provider.updateUserProfile(answers);

    const snapshot = provider.profileSnapshot;
    expect(snapshot.connectionState).toBe(ConnectionState.done);
    expect(snapshot.data).toBe(before);
    expect(snapshot.error).toMatchObject({ code: "INTERNAL_ERROR" });
    expect(await firstValueFrom(repository.profileChanges())).toBe(before);
  });

  it("serialises a fetch behind a running write", async () => {
    const { repository } = signedInRepository(phone);
    // The delay keeps the write open while the fetch is requested. Without the lock, the read
    // could overtake it and return a profile without the answers.
    services.fault({ path: `${IDENTITY}/v1/user-profile`, method: "PATCH", delayMs: 50, times: 1 });
    const write = repository.update(answers);
    // Neither call is awaited before the other starts. The update was called first and so holds
    // the lock first; the fetch waits its turn and then reads what was written.
    const read = repository.fetch();
    await write;
    expect((await read).equals(answers)).toBe(true);
  });
});

describe("the guest profile against the stand-ins", () => {

  it("stores the birthday and gender in the device record and publishes the whole profile", async () => {
    const fixture = userDataFixture(services);
    const deviceId = "5e1f0c0a-1111-4222-8333-444455556666";
    const helper = fixture.deviceHelper(proxyOf({ deviceId }));
    // Settles once a record that has a gender is stored. A store without one, such as a first
    // registration of the device, does not count.
    const written = new Promise<void>((resolve) => {
      // Bound, because the original method is called below as a plain function and would otherwise
      // lose its helper.
      const store = helper.storeDeviceInfo.bind(helper);
      helper.storeDeviceInfo = async (record) => {
        await store(record);
        if (record.gender !== undefined) resolve();
      };
    });
    const repository = new GuestUserProfileRepositoryImpl(helper);
    const teen = answers.copy({ birthday: new Date(2012, 1, 3) });

    await repository.update(teen);
    // The update may resolve before the device record is stored; without this wait the read below
    // could find the earlier record.
    await written;

    // Asks the service directly, so a value held only in the helper's memory would not pass.
    const stored = await fixture.authApi.fetchDeviceInfo(deviceId, GUEST_DEVICE_KEY);
    expect(stored).toMatchObject({ deviceUUID: deviceId, gender: "female", birthDate: new Date(2012, 1, 3) });
    // Listeners get the whole profile, including the interests and kids that the device record
    // does not give back below.
    expect(await firstValueFrom(repository.profileChanges())).toBe(teen);

    // A later start reads the record from the service and gets the two answers back.
    const read = await new GuestUserProfileRepositoryImpl(userDataFixture(services).deviceHelper(proxyOf({ deviceId }))).fetch();
    // Only gender and birthday return after a restart; the other answers compare as unanswered.
    // Month 1 is February.
    expect(read.equals(new VLMUserProfileEntity({ gender: UserProfileGender.female, birthday: new Date(2012, 1, 3) }))).toBe(true);
  });

  it("keeps the stored answers for an unanswered gender or birthday", async () => {
    // Plays the device record in memory; each change replaces it with the result of the change
    // function.
    let cached = new DeviceInfoDTO({ deviceUUID: "d-1", gender: "male", birthDate: new Date(1990, 0, 1) });
    const repository = new GuestUserProfileRepositoryImpl({
      fetchDeviceInformation: async () => cached,
      changeDeviceInfo: async (change) => (cached = change(cached)),
    });
    // Every answer is unset here, so copying gender and birthday over without a check would erase
    // the stored ones.
    await repository.update(new VLMUserProfileEntity());
    expect(cached).toMatchObject({ gender: "male", birthDate: new Date(1990, 0, 1) });
  });
});
