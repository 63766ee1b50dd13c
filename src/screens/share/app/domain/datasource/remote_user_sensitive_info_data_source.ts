import { serviceToken } from "@/di/service_token";

/** Registered beside the other data sources; the sensitive info needs no remote call of its own. */
export class RemoteUserSensitiveInfoDataSourceImpl {}

export const RemoteUserSensitiveInfoDataSourceToken = serviceToken<RemoteUserSensitiveInfoDataSourceImpl>(
  "RemoteUserSensitiveInfoDataSource",
);
