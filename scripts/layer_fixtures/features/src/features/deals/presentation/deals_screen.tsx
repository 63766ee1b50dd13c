/*
 * A screen of the deals feature that takes four modules from the merchants feature (dto, module,
 * route info and screen) and one from its own folder.
 */
import { merchantDto } from "../../merchants/domain/dto/merchant_dto";
import { merchantsModule } from "../../merchants/merchants_module";
import { merchantRouteInfo } from "../../merchants/presentation/merchant_route_info";
import { merchantScreen } from "../../merchants/presentation/merchant_screen";
import { dealsState } from "./deals_state";

export const dealsScreen = [merchantDto, merchantsModule, merchantRouteInfo, merchantScreen, dealsState];
