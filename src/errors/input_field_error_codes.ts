/*
 * Defines a closed set of input field errors, each tying a server code to the text shown at the
 * field. The constructor is private and the instances are static members, so they can be compared
 * by identity. Lookups by code search one list of these members, and a member can also be turned
 * into an API exception with its code and text.
 */
import { ApiException } from "./api_exception";

/** Server codes that belong under one input field rather than in a general notice. */
export class InputFieldErrorCodes {
  static readonly invalidEmail = new InputFieldErrorCodes("invalidEmail", "INVALID_EMAIL", "Email is invalid");
  static readonly invalidCredentials = new InputFieldErrorCodes(
    "invalidCredentials",
    "INVALID_CREDENTIALS",
    "Password is not correct",
  );
  static readonly invalidReferralCode = new InputFieldErrorCodes(
    "invalidReferralCode",
    "REFERRAL_CODE_INVALID",
    "Sorry, this code is not valid",
  );
  static readonly invalidClaimLink = new InputFieldErrorCodes(
    "invalidClaimLink",
    "INVALID_CODE",
    "This points claim link is invalid",
  );
  static readonly invalidCouponCode = new InputFieldErrorCodes("invalidCouponCode", "COUPON_CODE_INVALID", "Code is invalid");
  static readonly invalidOrExpiredCouponCode = new InputFieldErrorCodes(
    "invalidOrExpiredCouponCode",
    "INVALID_OR_EXPIRED_CODE",
    "This points claim link is expired, already used or invalid",
  );
  static readonly passwordToWeak = new InputFieldErrorCodes(
    "passwordToWeak",
    "PASSWORD_TOO_WEAK",
    "Password is too weak. Make sure it satisfies all requirements",
  );
  static readonly alreadyUsed = new InputFieldErrorCodes("alreadyUsed", "ALREADY_USED", "This code was already used");
  static readonly userNotFound = new InputFieldErrorCodes(
    "userNotFound",
    "USER_NOT_FOUND_OR_NO_PASSWORD_SET",
    "User is not found",
  );

  /**
   * Lookups search only this list, so a new member must be added here as well, or isFieldError
   * answers false for its code. The list has to stay below the members: static fields are set from
   * top to bottom, and one read too early would be undefined.
   */
  static readonly values: readonly InputFieldErrorCodes[] = [
    InputFieldErrorCodes.invalidEmail,
    InputFieldErrorCodes.invalidCredentials,
    InputFieldErrorCodes.invalidReferralCode,
    InputFieldErrorCodes.invalidClaimLink,
    InputFieldErrorCodes.invalidCouponCode,
    InputFieldErrorCodes.invalidOrExpiredCouponCode,
    InputFieldErrorCodes.passwordToWeak,
    InputFieldErrorCodes.alreadyUsed,
    InputFieldErrorCodes.userNotFound,
  ];

  private constructor(
    readonly name: string,
    readonly serverCode: string,
    readonly fieldMessage: string,
  ) {}

  /** Exact, case-sensitive match on the server code. */
  static createByCode(code: string): InputFieldErrorCodes | undefined {
    // find returns the first match, so each server code should occur once: "INVALID_CODE" gives
    // invalidClaimLink, "invalid_code" gives undefined.
    return InputFieldErrorCodes.values.find((member) => member.serverCode === code);
  }

  static isFieldError(code: string): boolean {
    return InputFieldErrorCodes.createByCode(code) !== undefined;
  }

  createException(): ApiException {
    // Each call makes a new exception stamped with the current time; it has no response, as no
    // server reply lies behind it.
    return new ApiException({ code: this.serverCode, message: this.fieldMessage, time: new Date() });
  }

  toString(): string {
    return `InputFieldErrorCodes.${this.name}`;
  }
}
