import { Component, type ComponentType, type LazyExoticComponent, type ReactNode, Suspense, lazy, useState } from "react";
import { type DeferredModule, featureModules } from "@/di/deferred_module";
import { logger } from "@/utils/logger";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";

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
  /** The screen, once its code and data layers are in: shown at once, with no loader in between. */
  arrived: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly dataLayers: DeferredModule<unknown>,
  ) {
    this.component = this.makeLazy();
  }

  /** Fetches the screen's code and data layers, once; a failure lets the next call try again. */
  fetch(): Promise<ComponentType<P>> {
    // Screens find their data layers registered: they are fetched beside the screen's own code.
    this.pending ??= Promise.all([this.load(), this.dataLayers.ensure()]).then(
      ([screen]) => {
        this.arrived = screen;
        return screen;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** React keeps a failed lazy component failed; a retry needs a fresh one. */
  reset(): void {
    this.component = this.makeLazy();
  }

  private makeLazy(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => ({ default: await this.fetch() }));
  }
}

function LazyScreenHost<P extends object>({ chunk, screenProps }: { chunk: ScreenChunk<P>; screenProps: P }) {
  const [attempt, setAttempt] = useState(0);
  // Chosen once per attempt: switching from the lazy component to the arrived one under a shown
  // screen would mount it anew and lose its state.
  const [Screen, setScreen] = useState<ComponentType<P>>(() => chunk.arrived ?? (chunk.component as ComponentType<P>));
  const retry = () => {
    chunk.reset();
    setScreen(() => chunk.component as ComponentType<P>);
    setAttempt(attempt + 1);
  };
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

/** A lazily loaded screen; `preload` fetches its code and data layers ahead of its first showing. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A route's screen as its own chunk: fetched the first time it is shown (with the data layers it
 * reads, every feature's unless `dataLayers` names fewer, when they have not arrived yet), with
 * the loader over its place meanwhile. A failed fetch shows a retry rather than an empty or
 * broken page. A screen preloaded before it is shown comes without a loader.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { dataLayers = featureModules }: { dataLayers?: DeferredModule<unknown> } = {},
): LazyScreen<P> {
  const chunk = new ScreenChunk(load, dataLayers);
  const screen = (props: P) => <LazyScreenHost chunk={chunk} screenProps={props} />;
  return Object.assign(screen, { preload: () => chunk.fetch().then(() => undefined) });
}
