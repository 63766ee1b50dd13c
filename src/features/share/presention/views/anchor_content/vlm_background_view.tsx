import type { ReactElement } from "react";
import { assetUrl } from "@/widgets/icons/asset_url";

export const softSecondBackground = "assets/graphics/images/soft_background_second.png";

export interface VLMBackgroundViewProps {
  backgroundImage: string;
  /** Whether the screen is laid over the image; every user passes true. */
  isOverlay?: boolean;
  /** The `VLMScreen` shown over the image (with a transparent background). */
  screen: ReactElement;
}

/** One full-screen picture behind a screen: the backdrop of the search and settings screens. */
export function VLMBackgroundView({ backgroundImage, screen }: VLMBackgroundViewProps) {
  const url = assetUrl(backgroundImage);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        aria-hidden="true"
        data-asset={backgroundImage}
        style={{
          position: "absolute",
          inset: 0,
          backgroundImage: url ? `url("${url}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
      <div style={{ position: "relative", height: "100%" }}>{screen}</div>
    </div>
  );
}

/** The background view with the second soft background. */
VLMBackgroundView.softSecond = (screen: ReactElement) => (
  <VLMBackgroundView backgroundImage={softSecondBackground} isOverlay screen={screen} />
);
