import type { ReactNode } from "react";
import { BlurBackground } from "@/widgets/layout/blur_background";

const fill = { position: "absolute", inset: 0 } as const;

/** A faint veil over card pictures. */
export function VLMOverlayLayer() {
  return <div aria-hidden="true" data-testid="overlay-layer" style={{ ...fill, background: "rgb(12 13 14 / 5%)" }} />;
}

/**
 * Blurs what lies behind it and lays a light white wash over it.
 * @public one of the kit's named overlays, though no screen uses this one today
 */
export function VLMBluredOverlayLayer({ children }: { children?: ReactNode }) {
  return (
    <BlurBackground blur={10} borderRadius={0} style={{ ...fill, background: "rgb(255 255 255 / 10%)" }}>
      {children}
    </BlurBackground>
  );
}
