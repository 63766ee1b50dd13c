import { serviceToken } from "@/di/service_token";
import { logger } from "@/utils/logger";
import { _VelmoraIdParameter } from "./analytics_parameter";
import { _ParametersBuilder, _UserPropertiesBuilder } from "./analytics_parameters_builder";
import type { AnalyticsEvent } from "./analytics_event";
import type { AnalyticsLoggerService } from "./analytics_logger_service";
import type { AnalyticsUserContext } from "./analytics_user_context";

/**
 * Fans one event out to the loggers in their fixed order, each getting the user properties,
 * the user id and the event. Holds no lock: the analytics provider sends one event at a time.
 */
export class AnalyticsService {
  private readonly loggers: readonly AnalyticsLoggerService[];
  private readonly userPropertiesBuilder: _UserPropertiesBuilder;
  private readonly parametersBuilder: _ParametersBuilder;
  private readonly idParameter: _VelmoraIdParameter;

  constructor(options: { loggers: readonly AnalyticsLoggerService[]; user: AnalyticsUserContext }) {
    this.loggers = [...options.loggers];
    this.userPropertiesBuilder = new _UserPropertiesBuilder(options.user);
    this.parametersBuilder = new _ParametersBuilder(options.user);
    this.idParameter = new _VelmoraIdParameter(options.user);
  }

  /** A property that cannot be computed reaches the caller; a logger failure does not. */
  async log(event: AnalyticsEvent): Promise<void> {
    const userProperties = await this.userPropertiesBuilder.build();
    const idEntry = await this.idParameter.build();
    const userId = idEntry === null ? null : String(idEntry.value);
    const params: Record<string, unknown> = {};
    for (const { key, value } of await this.parametersBuilder.build()) params[key] = value;
    Object.assign(params, event.params ?? {});

    try {
      for (const analyticsLogger of this.loggers) {
        for (const { key, value } of userProperties) await analyticsLogger.logUserProperty(key, value);
        if (userId !== null) await analyticsLogger.setUserId(userId);
        await analyticsLogger.logEvent(event.name, event.pageUrl, params, event.referralUrl);
      }
    } catch (error) {
      logger.error(`Issue during sending analytics ${String(error)}`);
    }
  }
}

export const AnalyticsServiceToken = serviceToken<AnalyticsService>("AnalyticsService");
