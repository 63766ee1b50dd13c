let defaultLocale = "en_US";

/** The platform's locale name in the form "en_US". */
export function platformLocaleName(): string {
  const language = typeof navigator === "undefined" ? undefined : navigator.language;
  if (!language) return "en_US";
  const [lang, region] = language.split(/[-_]/);
  return region ? `${lang!.toLowerCase()}_${region.toUpperCase()}` : lang!.toLowerCase();
}

/** The default locale of locale-aware date and number formatting. */
export function appLocale(): string {
  return defaultLocale;
}

export function setAppLocale(locale: string): void {
  defaultLocale = locale;
}

/** The locale as a BCP 47 tag, for `Intl`. */
export function appLocaleTag(): string {
  return defaultLocale.replace("_", "-");
}

/** `Intl` carries the date symbols and patterns of every locale; this only checks that it can format. */
export async function initializeDateFormatting(): Promise<void> {
  new Intl.DateTimeFormat(appLocaleTag()).format(0);
}
