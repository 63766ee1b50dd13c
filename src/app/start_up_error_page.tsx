import { useEffect, useState } from "react";
import { appSplash } from "@/platform/splash/app_splash";

/** Shown when the start-up could not build the application; Retry runs the start-up again. */
export function StartUpErrorPage({ onRetry }: { onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // No init screen will release the launch splash on this road, and the page must be seen.
    const frame = requestAnimationFrame(() => appSplash.remove());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <main
      data-testid="start-up-error"
      style={{ display: "flex", flexDirection: "column", justifyContent: "center", gap: 20, minHeight: "100dvh", padding: 20, background: "#F5F5F8" }}
    >
      <p style={{ margin: 0, color: "#D65846", textAlign: "center" }}>The app could not start. Please try again.</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void onRetry().finally(() => setBusy(false));
        }}
      >
        Retry
      </button>
    </main>
  );
}
