/*
 * Pairs each profile page with its screen and turns the location's query into that screen's props.
 * The screens load lazily, and ProfileQueryRoute passes the query parameters to a small build
 * function. For a question, the key read in that function and the key listed beside it have to
 * stay the same. The question names also serve as path segments and as the names the navigation
 * builders use, so renaming one changes its address and breaks callers that still use the old
 * name.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "../lazy_screen";
import { VLMRouteConfig } from "../vlm_route_config";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";

/**
 * A function, so nothing is imported until a screen asks. Seven screens share this module, and the
 * module system loads it once however many of them call.
 */
const questions = () => import("@/screens/settings/profile_questions/profile_question_screens");
const ProfileScreen = lazyScreen(async () => (await import("@/screens/settings/profile/profile_screen")).ProfileScreen);
const CountryScreen = lazyScreen(async () => (await import("@/screens/settings/profile_questions/country_screen")).CountryScreen);
const CurrencyScreen = lazyScreen(async () => (await import("@/screens/settings/profile_questions/currency_screen")).CurrencyScreen);
const GenderScreen = lazyScreen(async () => (await questions()).GenderScreen);
const EducationScreen = lazyScreen(async () => (await questions()).EducationScreen);
const MaritalScreen = lazyScreen(async () => (await questions()).MaritalScreen);
const HomeownershipScreen = lazyScreen(async () => (await questions()).HomeownershipScreen);
const ParentalScreen = lazyScreen(async () => (await questions()).ParentalScreen);
const KidsNumberScreen = lazyScreen(async () => (await questions()).KidsNumberScreen);
const KidAgeScreen = lazyScreen(async () => (await questions()).KidAgeScreen);

/** A profile page built from the query of its location. */
class ProfileQueryRoute extends VLMRouteConfig {
  /**
   * The build function sees only the query, not the context or the rest of the state. A key
   * missing from the location reads as undefined, so "gender" opened without a query gives its
   * screen no current answer.
   */
  constructor(name: string, build: (query: Readonly<Record<string, string>>) => ReactNode, queryKeys: readonly string[] = []) {
    // The undefined third argument is the place for a page factory, which these routes don't use;
    // they supply a widget builder instead.
    super(name, (_context, state) => build(state.queryParameters), undefined, queryKeys);
  }
}

/** The profile page and its questions; each question reads its current answer from one query key. */
export const ProfileRouteInfo = Object.freeze({
  profile: new ProfileQueryRoute("profile", () => <ProfileScreen />),
  country: new ProfileQueryRoute("country", (query) => <CountryScreen country={query.country} />, ["country"]),
  currency: new ProfileQueryRoute("currency", (query) => <CurrencyScreen currency={query.currency} />, ["currency"]),
  gender: new ProfileQueryRoute("gender", (query) => <GenderScreen current={query.gender} />, ["gender"]),
  education: new ProfileQueryRoute("education", (query) => <EducationScreen current={query.education} />, ["education"]),
  marital: new ProfileQueryRoute("marital", (query) => <MaritalScreen current={query.marital} />, ["marital"]),
  homeownership: new ProfileQueryRoute("homeownership", (query) => <HomeownershipScreen current={query.homeownership} />, ["homeownership"]),
  parental: new ProfileQueryRoute("parental", (query) => <ParentalScreen current={query.parental} />, ["parental"]),
  kidsNumber: new ProfileQueryRoute("kids-number", (query) => <KidsNumberScreen kids={tryParseStrictWholeNumber(query.kids)} />, ["kids"]),
  kidAge: new ProfileQueryRoute("kid-age", (query) => <KidAgeScreen current={query.age} />, ["age"]),
});
