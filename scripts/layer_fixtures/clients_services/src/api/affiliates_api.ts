/*
 * Gathers values from two features and the network adapter, so this api module imports from both
 * `features` and `services`.
 */
import { parseToList } from "../features/share/extension/parse_to_list";
import { surveyDto } from "../features/surveys/domain/dto/survey_dto";
import { networkDataAdapter } from "../services/data_adapter/network_data_adapter";

export const affiliatesApi = [parseToList, surveyDto, networkDataAdapter];
