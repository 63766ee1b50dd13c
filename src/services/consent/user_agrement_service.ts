import { serviceToken } from "@/di/service_token";

/** Asks which tracking services may run and switches them accordingly. */
export interface UserAgrementService {
  /** The start's consent step: asks when nothing is stored, else applies the stored answers. */
  request(): Promise<void>;
  /** Opens the choices again, showing the stored answers. */
  show(): Promise<void>;
  /** Settles once this start's consent step has ended, however it ended. */
  readonly requestEnded: Promise<void>;
}

export const UserAgrementServiceToken = serviceToken<UserAgrementService>("UserAgrementService");
