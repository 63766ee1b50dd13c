import { type Observable, ReplaySubject } from "rxjs";
import { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import type { UserProfileRepository } from "../../data/repository/user_profile_repository";
import type { DeviceInfoDTO } from "../dto/device_info_dto";
import { GenderMapper } from "../mapper/user_profile_value_mappers";

/** What the guest profile uses of the installation's device record. */
export interface GuestDeviceRecord {
  fetchDeviceInformation(): Promise<DeviceInfoDTO>;
  /** Applies the change in memory and sends the record without waiting; its failures go no further. */
  changeDeviceInfo(change: (record: DeviceInfoDTO) => DeviceInfoDTO): Promise<DeviceInfoDTO>;
}

/** A guest's profile is a birthday and a gender, kept in the installation's device record. */
export class GuestUserProfileRepositoryImpl implements UserProfileRepository {
  private readonly changes = new ReplaySubject<VLMUserProfileEntity>(1);

  constructor(private readonly deviceInfo: GuestDeviceRecord) {}

  async fetch(): Promise<VLMUserProfileEntity> {
    const record = await this.deviceInfo.fetchDeviceInformation();
    const profile = new VLMUserProfileEntity({ birthday: record.birthDate, gender: GenderMapper.from(record.gender) });
    this.changes.next(profile);
    return profile;
  }

  /**
   * Stores the birthday (adult or not) and the gender; an absent one keeps
   * what the record holds. The write-back is not waited for. The whole profile
   * is published, although a later fetch gives back only those two answers.
   */
  async update(profile: VLMUserProfileEntity): Promise<void> {
    const gender = GenderMapper.to(profile.gender);
    await this.deviceInfo.changeDeviceInfo((record) => record.copyWith({ birthDate: profile.birthday, gender }));
    this.changes.next(profile);
  }

  profileChanges(): Observable<VLMUserProfileEntity> {
    return this.changes.asObservable();
  }

  dispose(): void {
    this.changes.complete();
  }
}
