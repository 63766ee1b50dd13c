/** What the user reads for each known error code. */
export const userMessageTable: ReadonlyMap<string, string> = new Map([
  ["INTERNAL_ERROR", "Something unexpected occured"],
  ["ACCESS_DENIED", "Access denied"],
  ["AUTH_REQUIRED", "Please sign in to perform this action"],
  ["AUTH_TOKEN_INVALID", "Your authorization session is not valid"],
  ["AUTH_TOKEN_EXPIRED", "Your authorization session has expired"],
  ["DEVICE_NOT_FOUND", "This device was not found"],
  ["DEVICE_REVOKED", "This device was revoked."],
  ["DEVICE_NOT_VERIFIED", "This device is not verified"],
  ["DEVICE_NAME_EXISTS", "Device with such name already exists. Choose a different one"],
  ["NOT_YOUR_DEVICE", "This device already belongs to a different account"],
  ["USER_EXISTS", "Account with such email already exists"],
  ["USERNAME_EXISTS", "Account with such username already exists"],
  ["USER_NOT_FOUND", "Such account does not exist"],
  ["DATA_NOT_FOUND", "This data does not exist"],
  ["VERIFICATION_CODE_INVALID", "Entered verification code is invalid. Please try again"],
  [
    "VERIFICATION_CODE_MAX_ATTEMPTS",
    'Invalid code was entered too many times. Please tap "Resend code" and enter newly received code',
  ],
  ["TIMEOUT", "Operation has taken too long. Please try again"],
  [
    "CONNECTIVITY_PROBLEMS",
    "Could not connect to the internet. Check if your phone has access to the internet and try again",
  ],
  ["DEVICE_ALREADY_SIGNED_UP", "This device is already signed up"],
  ["BIOMETRICS_LOCKED_OUT", "Too many authorization attempts"],
  ["QR_CODE_INVALID", "Invalid QR code"],
  ["SHARE_FILE_FAILED", "File share failed"],
  ["CANT_SHARE_TO_YOURSELF", "You cannot choose yourself"],
  ["NO_DATA_IN_RANGE", "There is no data in selected date range"],
  ["LOCATION_PERMISSION_DENIED", "Location permissions denied"],
  ["INSUFFICIENT_FUNDS", "You do not have enough points"],
  ["INVALID_DATA", "Received data is invalid"],
  ["DEVICE_ALREADY_REGISTERED", "Current device is already registered. Re-install the app to reset device ID"],
  ["QR_CODE_EXPIRED", "QR code is expired."],
  ["REFERRAL_CODE_INVALID", "Sorry, this code is not valid"],
  ["INVALID_EMAIL", "Email is invalid"],
  ["PASSWORD_TOO_WEAK", "Password is too weak. Make sure it satisfies all requirements"],
  ["ALREADY_USED", "This code was already used"],
  ["RESOURCE_NOT_FOUND", "Sorry, this code is not valid"],
  ["COUPON_CODE_INVALID", "Code is invalid"],
  ["BINANCE_ID_ALREADY_IN_USE", "BinanceID already used by another user"],
  ["ACCOUNT_IS_BANNED", "Your account is no longer active."],
  ["ACCOUNT_SUSPENDED", "Your account is under review"],
  ["SOCIAL_LOGIN_USER_NOT_FOUND", "Oops, something unexpected occurred. Please try again"],
]);

/** The fallback for anything the table does not name (its "INTERNAL_ERROR" entry). */
export const unexpectedErrorMessage = userMessageTable.get("INTERNAL_ERROR")!;

/** Shown for an unknown or internal failure whose reply came back with status 503. */
export const serverNotReachableMessage = "Server is not reachable at this time";
