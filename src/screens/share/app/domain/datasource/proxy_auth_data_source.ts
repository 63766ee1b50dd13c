import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";

/** What the data layer reads of the sign-in state. */
export interface ProxyAuthDataSource {
  /** The installation's device id, none until the sign-in state has one. */
  fetchDeviceId(): string | undefined;
  /** Fresh signing data for one signed request. */
  fetchSignInData(): Promise<SigningData>;
}

/** The part of the sign-in state the proxy reads. */
export interface ProxyAuthSource {
  readonly deviceId: string | undefined;
  readonly signingData: Promise<SigningData>;
}

/** Keeps data-layer code away from the sign-in state itself; the state is looked up at each call. */
export class ProxyAuthDataSourceImpl implements ProxyAuthDataSource {
  constructor(private readonly authState: () => ProxyAuthSource | undefined) {}

  fetchDeviceId(): string | undefined {
    return this.authState()?.deviceId || undefined;
  }

  fetchSignInData(): Promise<SigningData> {
    const state = this.authState();
    if (!state) return Promise.reject(new Error("The sign-in state is not ready"));
    return state.signingData;
  }
}

export const ProxyAuthDataSourceToken = serviceToken<ProxyAuthDataSource>("ProxyAuthDataSource");
