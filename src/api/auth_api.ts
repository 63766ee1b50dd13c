/*
 * Turns the account operations of the identity service (signup, sign-in, password, PUK, devices,
 * user settings) into HTTP calls. Request records or plain values go in through the shared
 * `ApiHandler`; replies come back decoded by the static `fromJson` of their response class, or are
 * dropped where the method returns nothing. Most calls carry the caller's `SigningData`, while
 * password sign-in and the guest-device calls pass an explicit token instead. The class holds
 * nothing but the handler, so it remembers no session and enforces no order between calls.
 */
import { serviceToken } from "@/di/service_token";
import { DeviceInfoDTO } from "@/screens/share/app/domain/dto/device_info_dto";
import { UserInfoDTO } from "@/screens/share/app/domain/dto/user_info_dto";
import type { SigningData } from "@/services/auth/signing_data";
import { AffiliatesTokenResponse } from "./affiliates_token_response";
import type { ApiHandler } from "./api_handler";
import {
  NewDeviceResponse,
  type NewDeviceRequest,
  RecoveryDeviceResponse,
  SaltResponse,
  UpdateDeviceRegistrationTokenRequest,
} from "./device_records";
import { type PasswordSetupRequest, PasswordStatusResponse } from "./password_records";
import { encodePathSegment } from "./path_segment";
import { PUKGetResponse, type PUKShareRequest, type PUKSubmitRequest, PUKSubmitResponse } from "./puk_records";
import type { PasswordSignInRequest, SignInSocialRequest } from "./sign_in_records";
import { type SignupRequest, SignupResponse, type VerifyCodeRequest } from "./signup_records";

/**
 * Nothing here requires a field or ties `uid` to `provider`; with all of them left out the request
 * simply has no query parameters.
 */
export interface CheckIfUserExistsOptions {
  email?: string;
  provider?: string;
  uid?: string;
}

/**
 * The identity service's client. Each operation is one request: it builds the
 * record, picks the authorisation and reads the reply. Pipeline failures pass
 * through as `ApiException`s; a reply of the wrong shape is a `TypeError`,
 * raised after the pipeline, so the exception listeners never see it.
 */
export class AuthApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  async requestSignup(request: SignupRequest): Promise<SignupResponse> {
    // No signing data or token is passed here, unlike in `verifyCode`, the next signup call.
    return SignupResponse.fromJson(await this.apiHandler.sendRequest("POST", "/v1/signup/request", { body: request }));
  }

  async verifyCode(request: VerifyCodeRequest, signingData: SigningData): Promise<void> {
    // The reply is dropped, but the await still matters: a failed request rejects this promise,
    // and resolving is the caller's only sign of success.
    await this.apiHandler.sendRequest("POST", "/v1/signup/verify", { body: request, signingData });
  }

  async fetchUserInfo(signingData: SigningData): Promise<UserInfoDTO> {
    return UserInfoDTO.fromJson(await this.apiHandler.sendRequest("GET", "/v1/signup/info", { signingData }));
  }

  /** `basicAuth` is the complete "authorization" value: "Basic " and the Base64 of e-mail ":" password. */
  async signinPassword(request: PasswordSignInRequest, basicAuth: string): Promise<void> {
    await this.apiHandler.sendRequest("POST", "/v1/signin", { body: request, authToken: basicAuth });
  }

  async signInSocial(request: SignInSocialRequest): Promise<void> {
    await this.apiHandler.sendRequest("POST", "/v1/signin/social", { body: request });
  }

  /** The query holds only the given values, always in the order "email", "uid", "provider". */
  async checkIfUserExists({ email, provider, uid }: CheckIfUserExistsOptions = {}): Promise<boolean> {
    // A Map iterates in insertion order, so the order of the three `set` calls below fixes the
    // order of the query.
    const queryParams = new Map<string, string>();
    // Only undefined and null are skipped; an empty string is still sent. `{ provider: "p", uid:
    // "u1" }` therefore yields uid=u1, then provider=p, and no email.
    if (email !== undefined && email !== null) queryParams.set("email", email);
    if (uid !== undefined && uid !== null) queryParams.set("uid", uid);
    if (provider !== undefined && provider !== null) queryParams.set("provider", provider);
    const reply = await this.apiHandler.sendRequest("GET", "/v1/user-exists", { queryParams });
    // The check is strict because a loose one would mislead: the text "false" is truthy and would
    // report a user who does not exist.
    if (typeof reply !== "boolean") throw new TypeError("checkIfUserExists: the reply is not a JSON boolean");
    return reply;
  }

  async getPasswordStatus(signingData: SigningData): Promise<PasswordStatusResponse> {
    return PasswordStatusResponse.fromJson(
      await this.apiHandler.sendRequest("GET", "/v1/password/status", { signingData }),
    );
  }

  async setupPassword(request: PasswordSetupRequest, signingData: SigningData): Promise<void> {
    await this.apiHandler.sendRequest("POST", "/v1/password", { body: request, signingData });
  }

  async forgotPassword(email: string): Promise<void> {
    // The e-mail is encoded while the path is being built, so a value that `encodePathSegment`
    // refuses, such as an empty one, rejects before anything is sent.
    await this.apiHandler.sendRequest("POST", `/v1/password/forgot/${encodePathSegment(email)}`);
  }

  async removeUser(signingData: SigningData): Promise<void> {
    await this.apiHandler.sendRequest("DELETE", "/v1/user", { signingData });
  }

  async submitPuk(request: PUKSubmitRequest, signingData: SigningData): Promise<PUKSubmitResponse> {
    return PUKSubmitResponse.fromJson(
      await this.apiHandler.sendRequest("POST", "/v1/puk", { body: request, signingData }),
    );
  }

  async getPuk(signingData: SigningData): Promise<PUKGetResponse> {
    return PUKGetResponse.fromJson(await this.apiHandler.sendRequest("GET", "/v1/puk", { signingData }));
  }

  async sharePuk(request: PUKShareRequest, signingData: SigningData): Promise<void> {
    await this.apiHandler.sendRequest("PUT", "/v1/puk/share", { body: request, signingData });
  }

  async addNewDevice(request: NewDeviceRequest, signingData: SigningData): Promise<NewDeviceResponse> {
    // Both `salt` and `deviceId` are optional in the decoded record, so callers must handle
    // undefined even after a successful call.
    return NewDeviceResponse.fromJson(
      await this.apiHandler.sendRequest("POST", "/v1/devices", { body: request, signingData }),
    );
  }

  async getDevicesRecovery(signingData: SigningData): Promise<RecoveryDeviceResponse> {
    return RecoveryDeviceResponse.fromJson(
      await this.apiHandler.sendRequest("GET", "/v1/devices/recovery", { signingData }),
    );
  }

  async getSalt(deviceId: string): Promise<SaltResponse> {
    // Sent without signing data; the device is named by the path alone. The salt may be undefined
    // in the result.
    return SaltResponse.fromJson(
      await this.apiHandler.sendRequest("GET", `/v1/devices/${encodePathSegment(deviceId)}/salt`),
    );
  }

  async updateRegistrationToken(token: string, signingData: SigningData): Promise<void> {
    await this.apiHandler.sendRequest("PUT", "/v1/devices/registration", {
      body: new UpdateDeviceRegistrationTokenRequest(token),
      signingData,
    });
  }

  async updateCurrency(currencyCode: string, signingData: SigningData): Promise<void> {
    // The shorthand property makes the parameter name the JSON key, so renaming the parameter
    // changes the request: "EUR" goes out as {"currencyCode":"EUR"}.
    await this.apiHandler.sendRequest("PUT", "/v1/currency", { body: { currencyCode }, signingData });
  }

  async updateCountry(countryCode: string, signingData: SigningData): Promise<void> {
    // As with the currency, the parameter name `countryCode` is also the key in the body.
    await this.apiHandler.sendRequest("PUT", "/v1/country", { body: { countryCode }, signingData });
  }

  async getAffiliatesToken(signingData: SigningData): Promise<AffiliatesTokenResponse> {
    return AffiliatesTokenResponse.fromJson(
      await this.apiHandler.sendRequest("GET", "/v1/affiliates-token", { signingData }),
    );
  }

  /** `guestKey` is the guest-device key, sent as "x-api-key". */
  async storeDeviceInfo(deviceInfo: DeviceInfoDTO, guestKey: string): Promise<void> {
    // `isGuestAuthToken` is what separates this key from the token of `signinPassword`, which is
    // sent as "authorization"; the two options must be passed together.
    await this.apiHandler.sendRequest("POST", "/v1/devices/guest", {
      body: deviceInfo,
      authToken: guestKey,
      isGuestAuthToken: true,
    });
  }

  async fetchDeviceInfo(deviceId: string, guestKey: string): Promise<DeviceInfoDTO> {
    return DeviceInfoDTO.fromJson(
      await this.apiHandler.sendRequest("GET", `/v1/devices/guest/${encodePathSegment(deviceId)}`, {
        authToken: guestKey,
        isGuestAuthToken: true,
      }),
    );
  }
}

/**
 * Typed with the class, so whatever is registered or resolved under this token is treated as an
 * `AuthApi`.
 */
export const AuthApiToken = serviceToken<AuthApi>("AuthApi");
