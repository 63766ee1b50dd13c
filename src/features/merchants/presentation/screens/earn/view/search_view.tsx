/*
 * Draws a search bar that is really a button: it takes no text itself, and a tap navigates to the
 * merchant search route, where the typing happens. The route is asked to open with the keyboard,
 * which the search screen handles as a delayed focus on its own field.
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { GoRouterBuildContextHelper } from "@/router/go_router_build_context_helper";
import { AppTypography } from "@/styles/app_typography";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { BlurBackground } from "@/widgets/layout/blur_background";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { MerchantsRouteInfo } from "../../../merchants_route_info";

/**
 * Shared by the label and the icon, because the icon takes its colour as a prop; changing one use
 * alone would make them differ.
 */
const grey = "#7B8794";

/** The earn tab's search bar: a pill that opens the merchant search with the keyboard up. */
export function SearchView() {
  // Read during render, as hooks must be, and kept for the click handler below.
  const context = useVLMBuildContext();
  return (
    <div style={{ padding: "0 20px" }}>
      <BlurBackground>
        <button
          type="button"
          data-testid="earn-search-bar"
          onClick={() => GoRouterBuildContextHelper.goObject(context, MerchantsRouteInfo.search.generateRoute({ displayKeyboard: true }))}
          style={{
            ...partialTextStyleCss(AppTypography.bodyRegular),
            color: grey,
            display: "flex",
            alignItems: "center",
            gap: 8,
            width: "100%",
            height: 40,
            padding: "0 8px",
            border: "none",
            borderRadius: 32,
            background: "rgb(255 255 255 / 50%)",
            cursor: "pointer",
            // The blurred pill clips what lies outside it, so the focus ring is drawn inside.
            outlineOffset: -2,
          }}
        >
          <VLMIconDataImage icon={VelmoraIcons.search} size={20} color={grey} />
          Search
        </button>
      </BlurBackground>
    </div>
  );
}
