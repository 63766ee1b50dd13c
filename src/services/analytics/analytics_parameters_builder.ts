/*
 * Turns a user context into a list of analytics entries. The subclasses differ just in the
 * parameters they supply, and the shared base builds them and drops the absent ones.
 */
import {
  type AnalyticsParameterEntry,
  type _AnalyticsParameter,
  _CountryParameter,
  _CurrencyParameter,
  _UserModeParameter,
  _UserProfileCompletionParamter,
  _VelmoraIdParameter,
} from "./analytics_parameter";
import type { AnalyticsUserContext } from "./analytics_user_context";

/** Builds all its parameters at once and keeps the present ones in list order. */
abstract class ParameterListBuilder {
  /**
   * Subclasses assign this after super() returns, so the base constructor must not read it.
   */
  protected abstract readonly parameters: _AnalyticsParameter[];

  async build(): Promise<AnalyticsParameterEntry[]> {
    // Results keep the list order whichever parameter finishes first. One rejected parameter
    // rejects the whole build, so no partial list is returned.
    const entries = await Promise.all(this.parameters.map((parameter) => parameter.build()));
    return entries.filter((entry): entry is AnalyticsParameterEntry => entry !== null);
  }
}

export class _UserPropertiesBuilder extends ParameterListBuilder {
  protected readonly parameters: _AnalyticsParameter[];

  constructor(user: AnalyticsUserContext) {
    super();
    this.parameters = [
      new _UserModeParameter(user),
      new _UserProfileCompletionParamter(user),
      new _VelmoraIdParameter(user),
      new _CountryParameter(user),
      new _CurrencyParameter(user),
    ];
  }
}

export class _ParametersBuilder extends ParameterListBuilder {
  protected readonly parameters: _AnalyticsParameter[];

  constructor(user: AnalyticsUserContext) {
    super();
    // Neither of these two calls fetchUserId or fetchUserInfo, so this list is built without
    // waiting for either.
    this.parameters = [new _UserModeParameter(user), new _UserProfileCompletionParamter(user)];
  }
}
