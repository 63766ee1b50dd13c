/*
 * Use cases for reading, updating and watching the user profile, sharing a base that resolves the
 * repository from the locator. None of them keeps a copy of the profile, so the repository behind
 * them is the single source for all three.
 */
import type { Observable } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { VLMUserProfileEntity } from "../entity/vlm_user_profile_entity";
import { type UserProfileRepository, UserProfileRepositoryToken } from "../repository/user_profile_repository";

/** Each use case looks the repository up when it runs, so it reaches the one registered then. */
abstract class UserProfileUseCase {
  constructor(protected readonly locator: ServiceLocator = getIt) {}

  protected get repository(): UserProfileRepository {
    return this.locator.get(UserProfileRepositoryToken);
  }
}

export class FetchUserProfile extends UserProfileUseCase {
  call(): Promise<VLMUserProfileEntity> {
    return this.repository.fetch();
  }
}

/**
 * Hands over the given profile as it is; nothing is merged with the current one here.
 */
export class UpdateUserProfile extends UserProfileUseCase {
  call(profile: VLMUserProfileEntity): Promise<void> {
    return this.repository.update(profile);
  }
}

/**
 * The repository replays the latest profile, so a new listener need not fetch first to learn of an
 * earlier one.
 */
export class ListenProfileChanges extends UserProfileUseCase {
  call(): Observable<VLMUserProfileEntity> {
    return this.repository.profileChanges();
  }
}

export const FetchUserProfileToken = serviceToken<FetchUserProfile>("FetchUserProfile");
export const UpdateUserProfileToken = serviceToken<UpdateUserProfile>("UpdateUserProfile");
export const ListenProfileChangesToken = serviceToken<ListenProfileChanges>("ListenProfileChanges");
