import { getIt } from "@/di/service_locator";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import {
  InterstitialStateToken,
  useInterstitialState,
} from "@/features/share/presention/states/interstitial_state";

/**
 * The address provider of a merchant's web page: waits for the merchant's link, then decorates
 * it with the installation's parameters. A page that has gone meanwhile gets the empty text.
 */
export function useInterstitialLinkProvider(link: () => Promise<string>): () => Promise<string> {
  const mounted = useBuildContext();
  const fromTree = useInterstitialState();
  return async () => {
    const address = await link();
    if (!mounted.mounted) return "";
    const interstitial = fromTree ?? getIt.get(InterstitialStateToken);
    return interstitial.configureInterstitial(address);
  };
}
