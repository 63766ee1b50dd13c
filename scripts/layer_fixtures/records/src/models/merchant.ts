/*
 * Imports four modules into a record; the state import is reported, while the parser, the DTO and
 * the JSON helper pass.
 */
import { parseToList } from "../features/share/extension/parse_to_list";
import { dealDto } from "../features/deals/domain/dto/deal_dto";
import { authState } from "../state/auth_state";
import { asString } from "../utils/json";

export const merchant = [parseToList, dealDto, authState, asString];
