/*
 * Ties the offer page to its link: the query is read into typed parameters, which build the
 * screen, and the same parameters are written back as a query.
 */
import { requiredWebAddress } from "@/router/invalid_link";
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteWidgetParamsConfigurator } from "@/router/vlm_route_params_configurator";

const OfferScreen = lazyScreen(() => import("@/screens/deals/presentation/offer/offer_screen").then((m) => m.OfferScreen));

export interface OfferRouteParams {
  /** The page address: a web address, or the link is invalid. */
  readonly url: string;
  readonly title?: string;
}

/** The offer web page, "offer?url=…&title=…". */
export const OfferRouteInfo = Object.freeze({
  get offer() {
    return new VLMRouteWidgetParamsConfigurator<OfferRouteParams>(
      (state) => ({ url: requiredWebAddress(state.queryParameters, "url"), title: state.queryParameters.title }),
      "offer",
      {
        // Writes the same two keys that are read above and listed in queryKeys; a renamed key has
        // to change in the three places together.
        createQueryParams: ({ url, title }) => ({ url, title }),
        builder: (_context, _state, params) => <OfferScreen url={params.url} title={params.title} />,
        queryKeys: ["url", "title"],
      },
    );
  },
});
