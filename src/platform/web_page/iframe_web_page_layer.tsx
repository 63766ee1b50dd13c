import { useLayoutEffect, useRef, useState } from "react";
import { LoadFailureNotice } from "@/utils/load_failure_notice";
import { logger } from "@/utils/logger";
import { chunkOnFirstUse } from "@/utils/on_first_use";
import { requireWebAddress, withDeviceIdForInterstitialOnly } from "./web_page_address";
import type { WebPageLayer, WebPageOpening, WebPageViewProps } from "./web_page_layer";
import type { WebPageSettings } from "./web_page_settings";

type FramedPageModule = Pick<typeof import("./framed_page"), "FramedPage">;

/** Where the frame's code comes from: fetched by the first page opened, then kept. */
interface FramedPageSource {
  loaded: FramedPageModule | undefined;
  load(): Promise<FramedPageModule>;
}

type LazyFramedPageProps = WebPageViewProps & { ownOrigin: string; source: FramedPageSource };

/**
 * The frame once its code is here. Meanwhile nothing is drawn (the page's own spinner is up);
 * when the code cannot be fetched the place says so, offers a retry, and counts as started, so
 * the spinner no longer hides the notice.
 */
function LazyFramedPage({ source, ...props }: LazyFramedPageProps) {
  const [framed, setFramed] = useState(source.loaded);
  const [failed, setFailed] = useState(false);
  const onPageStarted = useRef(props.onPageStarted);
  onPageStarted.current = props.onPageStarted;
  const started = useRef(false);
  const startOnce = useRef(() => {
    if (started.current) return;
    started.current = true;
    onPageStarted.current();
  }).current;

  // Started on commit: the renderer would run a passive effect only after the next frame.
  useLayoutEffect(() => {
    // A failure waits for the retry, which clears it.
    if (framed || failed) return;
    let current = true;
    source.load().then(
      (loaded) => {
        if (current) setFramed(loaded);
      },
      (error: unknown) => {
        if (!current) return;
        logger.warn("The web page could not be loaded:", error);
        setFailed(true);
        startOnce();
      },
    );
    return () => {
      current = false;
    };
  }, [framed, failed, source, startOnce]);

  if (framed) return <framed.FramedPage {...props} onPageStarted={startOnce} />;
  if (!failed) return null;
  return (
    <LoadFailureNotice
      text="This page could not be loaded."
      onRetry={() => setFailed(false)}
    />
  );
}

/** The web's web view: listed origins in a frame, every other address only in a new tab. */
export function createIframeWebPageLayer(
  settings: WebPageSettings,
  load: () => Promise<FramedPageModule> = () => import("./framed_page"),
): WebPageLayer {
  const ownOrigin = settings.ownOrigin;
  const fetchModule = chunkOnFirstUse(load);
  const source: FramedPageSource = {
    loaded: undefined,
    async load() {
      source.loaded ??= await fetchModule();
      return source.loaded;
    },
  };
  // One component per layer, made once here, never per render.
  // biome-ignore lint/correctness/noComponentHookFactories: the layer binds its settings into its view
  const View = (props: WebPageViewProps) => <LazyFramedPage {...props} ownOrigin={ownOrigin} source={source} />;
  return {
    offersNewTab: true,
    open(url: URL): WebPageOpening {
      requireWebAddress(url);
      const address = withDeviceIdForInterstitialOnly(url, settings.interstitialHost);
      return { url: address, embedded: settings.frameableOrigins.includes(address.origin) };
    },
    View,
  };
}
