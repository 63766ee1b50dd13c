import { type ReactNode, Suspense } from "react";
import { OverlayLoader } from "../../../widgets/loaders/overlay_loader";

/**
 * Around a screen of the flow that is its own chunk (`React.lazy`): the first time it is
 * shown its code is fetched, and the loader covers the page meanwhile.
 */
export function AuthScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<OverlayLoader />}>{children}</Suspense>;
}
