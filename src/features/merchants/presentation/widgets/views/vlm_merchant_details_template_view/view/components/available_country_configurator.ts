/*
 * Turns a list of country codes into text pieces for a view to draw, with the fold and unfold
 * actions carried by the pieces themselves. create picks the subclass by list length; buildSpans
 * lays out the lead-in and the user's country, then leaves the rest to the subclass's
 * otherCountries. The spans are built anew on each call: tapping one changes the mode and notifies
 * listeners, who must call buildSpans again to get the new line.
 */
import { countryNames } from "@/const/country_names";
import { countryLogo } from "@/styles/country_logo";
import { ChangeNotifier } from "@/utils/change_notifier";

/** One piece of the country line: plain, bold, or an inline link that runs an action. */
export interface CountrySpan {
  readonly text: string;
  readonly bold?: boolean;
  readonly onTap?: () => void | Promise<void>;
}

/**
 * A code without a table entry is shown as given, so "xx" stays "xx".
 */
export function getCountryName(code: string): string {
  return countryNames.get(code.toUpperCase()) ?? code;
}

export function getCountryLogo(code: string): string | undefined {
  return countryLogo.get(code.toUpperCase());
}

export enum ExpandableConfiguratorMode {
  collapsed = "collapsed",
  expanded = "expanded",
}

/**
 * Builds the line that says where a shop pays cashback: the user's own
 * country first, then the others. The pieces keep one space before "and" and
 * before "show less", so the flags never run into the next word.
 */
export abstract class AvailableCountryConfigurator extends ChangeNotifier {
  constructor(
    readonly countries: readonly string[],
    readonly scrollIntoView: () => Promise<void>,
    readonly userCountry?: string,
  ) {
    super();
  }

  /** More than two countries fold behind a link; two or fewer are all listed. */
  static create(countries: readonly string[], scrollIntoView: () => Promise<void>, userCountry?: string): AvailableCountryConfigurator {
    return countries.length > 2
      ? new ExpandableCountryConfigurator(countries, scrollIntoView, userCountry)
      : new BaseCountryConfigurator(countries, scrollIntoView, userCountry);
  }

  buildSpans(): CountrySpan[] {
    // A copy, because the splice below would otherwise remove the user's country from the caller's
    // list.
    const remaining = [...this.countries];
    if (remaining.length === 0) return [];
    const spans: CountrySpan[] = [];
    let userShown = false;
    // User "FR" becomes "fr" and is found in ["fr", "de"]; the entries themselves are not lowered,
    // so they must be lower case to match.
    const wanted = this.userCountry?.toLowerCase();
    const at = wanted === undefined ? -1 : remaining.indexOf(wanted);
    if (wanted !== undefined && at >= 0) {
      remaining.splice(at, 1);
      spans.push({ text: getCountryName(wanted), bold: true });
      const flag = getCountryLogo(wanted);
      if (flag) spans.push({ text: ` ${flag}` });
      userShown = true;
    }
    // With ["fr"] and user "FR" nothing remains, so the line ends after the flag without a
    // dangling "and".
    if (remaining.length > 0 && userShown) spans.push({ text: " and " });
    spans.push(...this.otherCountries(remaining, userShown));
    return [{ text: "Available in ", bold: true }, ...spans];
  }

  protected abstract otherCountries(remaining: readonly string[], userShown: boolean): CountrySpan[];

  protected listCountries(remaining: readonly string[]): CountrySpan[] {
    return remaining.map((code, index) => {
      const flag = getCountryLogo(code);
      const separator = index < remaining.length - 1 ? ", " : "";
      return { text: `${getCountryName(code)}${flag ? ` ${flag}` : ""}${separator}` };
    });
  }
}

export class BaseCountryConfigurator extends AvailableCountryConfigurator {
  protected otherCountries(remaining: readonly string[]): CountrySpan[] {
    return this.listCountries(remaining);
  }
}

export class ExpandableCountryConfigurator extends AvailableCountryConfigurator {
  mode = ExpandableConfiguratorMode.collapsed;

  protected otherCountries(remaining: readonly string[], userShown: boolean): CountrySpan[] {
    if (this.mode === ExpandableConfiguratorMode.collapsed) {
      // Four countries including the user's leave 3, giving "3 other countries "; three without it
      // give "3 countries ". An instance made by create starts with more than two, so at least 2
      // remain and the plural fits.
      const text = `${remaining.length}${userShown ? " other" : ""} countries `;
      return [{ text, onTap: () => this.setMode(ExpandableConfiguratorMode.expanded) }];
    }
    return [
      ...this.listCountries(remaining),
      { text: " " },
      {
        text: "show less",
        // The list stays open until the scroll promise resolves; if it rejects, the mode does not
        // change.
        onTap: async () => {
          await this.scrollIntoView();
          this.setMode(ExpandableConfiguratorMode.collapsed);
        },
      },
    ];
  }

  /**
   * The mode has to be set before listeners run, since they rebuild the spans from it.
   */
  private setMode(mode: ExpandableConfiguratorMode): void {
    this.mode = mode;
    this.notifyListeners();
  }
}
