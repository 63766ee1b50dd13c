/*
 * Checks which log-out text is chosen from the device and password state, and what each choice
 * says. Each case states its inputs and expected type, and the test turns them into the callbacks
 * and flags that createLogoutTextType takes, recording the order of the two loads. A failure of
 * either load gives null instead of a text.
 */
import { describe, expect, it } from "vitest";
import { LogoutTextType, createLogoutTextType, logoutTextContent } from "./logout_text_type";

interface Case {
  name: string;
  devicesFailed?: boolean;
  passwordFailed?: boolean;
  /**
   * Stays undefined when the password reply is missing, which is expected to give the same warning
   * as false.
   */
  isSet?: boolean;
  validDevices?: number;
  expected: LogoutTextType | null;
}

const cases: Case[] = [
  { name: "no password, even with other devices", isSet: false, validDevices: 3, expected: LogoutTextType.warning },
  { name: "a missing password reply counts as not set", isSet: undefined, validDevices: 2, expected: LogoutTextType.warning },
  { name: "password and one active device", isSet: true, validDevices: 1, expected: LogoutTextType.passwordOnly },
  { name: "password and two active devices", isSet: true, validDevices: 2, expected: LogoutTextType.passwordAndBackup },
  { name: "a failed device load", devicesFailed: true, isSet: true, validDevices: 2, expected: null },
  { name: "a failed password query", passwordFailed: true, isSet: true, validDevices: 2, expected: null },
];

describe("the log-out text", () => {
  // An omitted device count means one. Two or more count as having a backup, so 1 gives
  // passwordOnly and 2 gives passwordAndBackup when a password is set.
  it.each(cases)("$name", async ({ devicesFailed = false, passwordFailed = false, isSet, validDevices = 1, expected }) => {
    const calls: string[] = [];
    const type = await createLogoutTextType({
      loadDevices: async () => {
        calls.push("devices");
      },
      devicesFailed,
      hasBackupDevice: validDevices >= 2,
      getPasswordStatus: async () => {
        calls.push("password");
      },
      passwordStatusFailed: passwordFailed,
      passwordIsSet: isSet,
    });
    expect(type).toBe(expected);
    // The password is asked only after the devices loaded.
    expect(calls).toEqual(devicesFailed ? ["devices"] : ["devices", "password"]);
  });

  it("gives each choice its own text", () => {
    expect(logoutTextContent(LogoutTextType.passwordOnly)).toBe("You will be able to log in again using your password");
    expect(logoutTextContent(LogoutTextType.passwordAndBackup)).toBe(
      "You will be able to log in again using your password or your other device/recovery key",
    );
    // The s flag lets the dots cross line breaks, and the anchors pin the whole text, including
    // its final newline.
    expect(logoutTextContent(LogoutTextType.warning)).toMatch(/^WARNING: .*\n\nProceed with logout .*keys\.\n$/s);
  });
});
