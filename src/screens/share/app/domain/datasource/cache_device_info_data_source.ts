import { serviceToken } from "@/di/service_token";
import type { DeviceInfoDTO } from "../dto/device_info_dto";

/** A change a host makes to the record: a new country, new answers. */
export type DeviceInfoChange = (record: DeviceInfoDTO) => DeviceInfoDTO;

/** The guest installation's device record, in memory until the next registration. */
export interface CacheDeviceInfoDataSource {
  fetch(): DeviceInfoDTO | undefined;
  /**
   * Replaces the record. `unsent` marks one built while the service's record could not be read:
   * the changes made to it since, in order, which still have to reach the service's record.
   */
  store(record: DeviceInfoDTO, unsent?: readonly DeviceInfoChange[]): void;
  /** The changes waiting for the service's record; none while the record stands for it. */
  unsentChanges(): readonly DeviceInfoChange[] | undefined;
}

export class CacheDeviceInfoDataSourceImpl implements CacheDeviceInfoDataSource {
  private record: DeviceInfoDTO | undefined;
  private unsent: readonly DeviceInfoChange[] | undefined;

  fetch(): DeviceInfoDTO | undefined {
    return this.record;
  }

  store(record: DeviceInfoDTO, unsent?: readonly DeviceInfoChange[]): void {
    this.record = record;
    this.unsent = unsent;
  }

  unsentChanges(): readonly DeviceInfoChange[] | undefined {
    return this.unsent;
  }
}

export const CacheDeviceInfoDataSourceToken = serviceToken<CacheDeviceInfoDataSource>("CacheDeviceInfoDataSource");
