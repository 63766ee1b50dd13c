import { Component, type ComponentType, type LazyExoticComponent, type ReactNode, Suspense, lazy, useState } from "react";
import { featureModules } from "../di/deferred_module";
import { logger } from "../utils/logger";
import { OverlayLoader } from "../widgets/loaders/overlay_loader";

interface LoadFailureBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A screen whose code did not arrive (offline, a new release replaced it) says so and offers a retry. */
class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.warn("A screen could not be loaded:", error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 20, display: "flex", flexDirection: "column", gap: 12, alignItems: "flex-start" }}>
        <p style={{ margin: 0 }}>This screen could not be loaded. Check your connection and try again.</p>
        <button type="button" onClick={this.props.onRetry}>
          Try again
        </button>
      </div>
    );
  }
}

/** The chunk of one screen: its lazy component, made afresh for a retry after a failed fetch. */
class ScreenChunk<P extends object> {
  component: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = this.makeLazy();
  }

  /** React keeps a failed lazy component failed; a retry needs a fresh one. */
  reset(): void {
    this.component = this.makeLazy();
  }

  private makeLazy(): LazyExoticComponent<ComponentType<P>> {
    // Screens find the feature data layers registered: they are fetched beside the screen's own code.
    return lazy(async () => {
      const [screen] = await Promise.all([this.load(), featureModules.ensure()]);
      return { default: screen };
    });
  }
}

function LazyScreenHost<P extends object>({ chunk, screenProps }: { chunk: ScreenChunk<P>; screenProps: P }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    chunk.reset();
    setAttempt(attempt + 1);
  };
  const Screen = chunk.component as ComponentType<P>;
  return (
    <LoadFailureBoundary key={attempt} onRetry={retry}>
      {/* The loader stands in for the screen, and in its place as the page's main landmark. */}
      <Suspense
        fallback={
          <main aria-busy="true">
            <OverlayLoader />
          </main>
        }
      >
        <Screen {...screenProps} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/**
 * A route's screen as its own chunk: fetched the first time it is shown (with the feature data
 * layers, when they have not arrived yet), with the loader over its place meanwhile. A failed fetch shows a retry rather than an empty or broken page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const chunk = new ScreenChunk(load);
  return (props: P) => <LazyScreenHost chunk={chunk} screenProps={props} />;
}
