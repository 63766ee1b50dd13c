/*
 * Shows a heading, a picture and a button that opens a web page, with a shimmer over the whole
 * section while loading. The button works apart from the component's props: its handler reads the
 * address from the environment at each tap, and a failure ends in a logged warning, with nothing
 * shown to the user.
 */
import { readEnvironment } from "@/const/environment";
import { AppTypography } from "@/styles/app_typography";
import { logger } from "@/utils/logger";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import styles from "./vlm_how_it_works_view.module.css";

const defaultPicture = "assets/graphics/images/how_it_works_discount.png";

/** Opens the how-it-works video page (a setting) in the platform's browser. */
function openHowItWorks(): void {
  const address = readEnvironment().VLM_HOW_IT_WORKS_URL;
  let url: URL;
  try {
    // The URL constructor throws on text that is not an absolute address, so a missing or
    // malformed setting ends here and nothing is launched.
    url = new URL(address);
  } catch {
    logger.warn("No how-it-works address is configured");
    return;
  }
  // The click handler does not wait for the launch, so the rejection has to be caught on the
  // promise itself; the try above covers only the parsing.
  NamedRouteHandler.launchWebLink(url, "platformDefault").catch((error: unknown) => logger.warn("The how-it-works page could not be opened:", error));
}

function HowItWorksBtn() {
  return (
    <button type="button" className={styles.button} onClick={openHowItWorks} style={partialTextStyleCss(AppTypography.labelSemibold)}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
        <path d="M8 5.5v13l11-6.5z" fill="currentColor" />
      </svg>
      <span style={{ width: 2 }} />
      <span>{"watch how it works".toUpperCase()}</span>
    </button>
  );
}

/** "How it works?": the picture and the link to the video; it shimmers while the page loads. */
export function VLMHowItWorksView({ pictureAsset, loading }: { pictureAsset: string; loading: boolean }) {
  return (
    <ShimmerLoading
      isLoading={loading}
      child={
        <section className={styles.view} data-testid="how-it-works">
          <h2 className={styles.heading} style={partialTextStyleCss(AppTypography.h1)}>
            How it works?
          </h2>
          <div className={styles.picture}>
            <VLMIconImage assetPath={pictureAsset} fit="contain" />
          </div>
          <HowItWorksBtn />
        </section>
      }
    />
  );
}

// A plain function hung on the component, to be called with the loading flag and not rendered as a
// tag; it returns the element with the bundled picture.
VLMHowItWorksView.createDefault = (loading: boolean) => <VLMHowItWorksView pictureAsset={defaultPicture} loading={loading} />;
