/** What the log-out sheet warns about. */
export enum LogoutTextType {
  warning = "warning",
  passwordOnly = "passwordOnly",
  passwordAndBackup = "passwordAndBackup",
}

/**
 * Typed with plain string keys, so the compiler does not check that a value of `keys` has an entry
 * here; a mismatch would surface only as empty text in `logoutTextContent`.
 */
const texts: Readonly<Record<string, string>> = {
  warning:
    "WARNING: If this is your last device linked to your account and you do not have a recovery key written down you will permanently lose access to your account.\n\nProceed with logout only if you are confident in your actions and you are willingly wanting to logout from this device no matter the backup devices and keys.\n",
  password_only: "You will be able to log in again using your password",
  password_and_backup: "You will be able to log in again using your password or your other device/recovery key",
};

const keys: Readonly<Record<LogoutTextType, string>> = {
  [LogoutTextType.warning]: "warning",
  [LogoutTextType.passwordOnly]: "password_only",
  [LogoutTextType.passwordAndBackup]: "password_and_backup",
};

/**
 * Goes through two tables: `passwordOnly` becomes "password_only", which selects "You will be able
 * to log in again using your password".
 */
export function logoutTextContent(type: LogoutTextType): string {
  return texts[keys[type]] ?? "";
}

/** What the choice needs of the device list and the sign-in state. */
export interface LogoutTextSources {
  loadDevices(): Promise<void>;
  readonly devicesFailed: boolean;
  readonly hasBackupDevice: boolean;
  getPasswordStatus(): Promise<void>;
  readonly passwordStatusFailed: boolean;
  readonly passwordIsSet: boolean | undefined;
}

/** Loads the devices, then the password status; null when either fails (the frame shows the error). */
export async function createLogoutTextType(sources: LogoutTextSources): Promise<LogoutTextType | null> {
  // Each failure flag is read only after its own load has been awaited, and a failed device load
  // returns before the password status is requested.
  await sources.loadDevices();
  if (sources.devicesFailed) return null;
  await sources.getPasswordStatus();
  if (sources.passwordStatusFailed) return null;
  // An unknown password status counts as no password and gives the warning, even when a backup
  // device exists.
  if (!(sources.passwordIsSet ?? false)) return LogoutTextType.warning;
  return sources.hasBackupDevice ? LogoutTextType.passwordAndBackup : LogoutTextType.passwordOnly;
}
