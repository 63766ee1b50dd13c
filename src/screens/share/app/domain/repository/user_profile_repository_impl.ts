import { Mutex } from "async-mutex";
import { type Observable, ReplaySubject } from "rxjs";
import { writeOrReadBack } from "@/api/write_read_back";
import type { SigningData } from "@/services/auth/signing_data";
import type { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import type { UserProfileRepository } from "../../data/repository/user_profile_repository";
import type { RemoteSecretUserProfileDataSource } from "../datasource/remote_secret_user_profile_data_source";
import type { RemoteUserProfileDataSource } from "../datasource/remote_user_profile_data_source";
import { UserProfileDTO } from "../dto/user_profile_dto";
import { UserProfileMapper } from "../mapper/user_profile_mapper";

export interface UserProfileRepositoryOptions {
  remote: RemoteUserProfileDataSource;
  secret: RemoteSecretUserProfileDataSource;
  /** Fresh signing data for each signed call. */
  proxy: { fetchSignInData(): Promise<SigningData> };
}

/** The signed-in user's profile: the profile service, and five answers in the vault. */
export class UserProfileRepositoryImpl implements UserProfileRepository {
  // A fetch never overlaps a write.
  private readonly lock = new Mutex();
  private readonly changes = new ReplaySubject<VLMUserProfileEntity>(1);

  constructor(private readonly options: UserProfileRepositoryOptions) {}

  fetch(): Promise<VLMUserProfileEntity> {
    return this.lock.runExclusive(async () => {
      const reply = await this.options.remote.fetch(await this.options.proxy.fetchSignInData());
      const profile = UserProfileMapper.toEntity(reply);
      this.changes.next(profile);
      return profile;
    });
  }

  /** The two writes run side by side; the first failure is raised once both have ended, and nothing is published. */
  update(profile: VLMUserProfileEntity): Promise<void> {
    return this.lock.runExclusive(async () => {
      const record = UserProfileMapper.toDTO(profile);
      const signingData = await this.options.proxy.fetchSignInData();
      const outcomes = await Promise.allSettled([
        writeOrReadBack(
          () => this.options.remote.update(signingData, record),
          async () => (holdsUpdate(await this.options.remote.fetch(await this.options.proxy.fetchSignInData()), record) ? undefined : null),
        ),
        this.options.secret.update(UserProfileMapper.toSecretDTO(profile)),
      ]);
      const failed = outcomes.find((outcome) => outcome.status === "rejected");
      if (failed) throw failed.reason;
      this.changes.next(profile);
    });
  }

  profileChanges(): Observable<VLMUserProfileEntity> {
    return this.changes.asObservable();
  }

  dispose(): void {
    this.changes.complete();
  }
}

/** Whether the profile service holds the answers an update sent; interests it left out are the service's own. */
function holdsUpdate(held: UserProfileDTO, sent: UserProfileDTO): boolean {
  const unwrapped = Object.fromEntries(Object.entries(sent.toJson()).map(([name, wrapped]) => [name, wrapped.v]));
  const wrote = UserProfileDTO.fromJson(unwrapped);
  const compared = wrote.interests === undefined ? new UserProfileDTO({ ...held, interests: undefined }) : held;
  return UserProfileMapper.toEntity(compared).equals(UserProfileMapper.toEntity(wrote));
}
