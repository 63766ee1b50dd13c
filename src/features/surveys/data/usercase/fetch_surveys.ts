import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import type { SurveyEntity } from "../entity/survey_entity";
import { SurveyRepositoryToken } from "../repository/survey_repository";

/** The surveys offered in the user's country to this installation. */
export class FetchSurveys {
  async call(): Promise<SurveyEntity[]> {
    const sensitive = getIt.get(UserSensitiveInfoRepositoryToken);
    const pair = await sensitive.fetchAffiliatesAccessConfigurator();
    const deviceId = await sensitive.fetchDeviceId();
    const { countryCode } = await getIt.get(UserInfoRepositoryToken).fetchUserInformation();
    // Surveys are offered per country and first device; without either there is nothing to ask for.
    if (!deviceId || !countryCode) throw new AppException({ code: "DATA_NOT_FOUND" });
    return getIt.get(SurveyRepositoryToken).fetchUserSurveys(pair, countryCode, deviceId);
  }
}

export const FetchSurveysToken = serviceToken<FetchSurveys>("FetchSurveys");
