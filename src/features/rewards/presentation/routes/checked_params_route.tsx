import type { ReactNode } from "react";
import type { RouteBuilder } from "../../../../router/app_route";
import type { VLMBuildContext } from "../../../../router/vlm_build_context";
import {
  type ParamsBuilder,
  type ParamsParser,
  type ParamsToMap,
  VLMRouteWidgetParamsConfigurator,
} from "../../../../router/vlm_route_params_configurator";
import type { VLMRouterState } from "../../../../router/vlm_router_state";
import { logger } from "../../../../utils/logger";

/**
 * A typed-parameter route whose parameter only a hand-made link can break (a
 * missing key, a number that is none). Such a link builds `invalid` instead of
 * the screen: never the router's failure flow, whose device reset has nothing
 * to do with a bad link.
 */
export class VLMCheckedParamsRoute<T> extends VLMRouteWidgetParamsConfigurator<T> {
  declare readonly builder: RouteBuilder;

  constructor(
    parser: ParamsParser<T>,
    name: string,
    options: {
      builder: ParamsBuilder<T>;
      invalid: (context: VLMBuildContext, state: VLMRouterState) => ReactNode;
      createQueryParams?: ParamsToMap<T>;
    },
  ) {
    super(parser, name, { createQueryParams: options.createQueryParams });
    this.builder = (context, state) => {
      let params: T;
      try {
        params = parser(state);
      } catch (error) {
        logger.info(`The link of "${name}" is invalid:`, error instanceof Error ? error.message : String(error));
        return options.invalid(context, state);
      }
      return options.builder(context, state, params);
    };
  }
}
