import { serviceToken } from "../../../../../di/service_token";
import type { DeviceInfoDTO } from "../dto/device_info_dto";

/** The guest installation's device record, in memory until the next registration. */
export interface CacheDeviceInfoDataSource {
  fetch(): DeviceInfoDTO | undefined;
  store(record: DeviceInfoDTO): void;
}

export class CacheDeviceInfoDataSourceImpl implements CacheDeviceInfoDataSource {
  private record: DeviceInfoDTO | undefined;

  fetch(): DeviceInfoDTO | undefined {
    return this.record;
  }

  store(record: DeviceInfoDTO): void {
    this.record = record;
  }
}

export const CacheDeviceInfoDataSourceToken = serviceToken<CacheDeviceInfoDataSource>("CacheDeviceInfoDataSource");
