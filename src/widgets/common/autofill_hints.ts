/** The autofill hints the forms pass, as the browser's autocomplete tokens. */
export const AutofillHints = Object.freeze({
  username: "username",
  email: "email",
  password: "password",
  newPassword: "newPassword",
  oneTimeCode: "oneTimeCode",
  birthdayDay: "birthdayDay",
  birthdayMonth: "birthdayMonth",
  birthdayYear: "birthdayYear",
});

const autocompleteTokens: Readonly<Record<string, string>> = {
  username: "username",
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  oneTimeCode: "one-time-code",
  birthdayDay: "bday-day",
  birthdayMonth: "bday-month",
  birthdayYear: "bday-year",
};

/** The autocomplete attribute for a list of hints: a field takes one token, so the first known hint wins. */
export function autocompleteFor(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  for (const hint of hints) {
    const token = autocompleteTokens[hint];
    if (token) return token;
  }
  return undefined;
}
