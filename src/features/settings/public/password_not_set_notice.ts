/**
 * A sign-up whose password could not be set (the page was reloaded between the request and
 * the code, or the set-up failed) is signed in all the same; the password change then opens
 * with this notice. One-shot: the screen takes it when it opens.
 */
export const PASSWORD_NOT_SET_NOTICE = "Your password is not set yet. Choose one to finish your account.";

let pending = false;

export const PasswordNotSetNotice = Object.freeze({
  request(): void {
    pending = true;
  },
  take(): boolean {
    const was = pending;
    pending = false;
    return was;
  },
});
