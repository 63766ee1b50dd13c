import { useEffect } from "react";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import { RewardRouteInfo, type RewardScreenParamsModel } from "../reward_route_info";

/**
 * A loader for one frame that goes on to the reward screen with the same
 * parameter, so the reward screen is made anew with fresh providers.
 */
export function RewardPreLoadScreen({ params }: { params: RewardScreenParamsModel }) {
  const context = useVLMBuildContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => GoRouterHelper.goObject(context.router, RewardRouteInfo.reward.generateRoute(params)));
    return () => cancelAnimationFrame(frame);
  }, [context, params]);
  return (
    <main aria-busy="true" style={{ height: "100%" }}>
      <OverlayLoader />
    </main>
  );
}
