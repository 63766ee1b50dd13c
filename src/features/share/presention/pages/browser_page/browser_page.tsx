import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { AppException } from "@/errors/app_exception";
import {
  type WebPageChannel,
  type WebPageLayer,
  WebPageLayerToken,
  type WebPageOpening,
} from "@/platform/web_page/web_page_layer";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./browser_page.module.css";
import { NewTabButton } from "./new_tab_button";

export interface BrowserPageProps {
  /** Yields the address to load: an absolute http: or https: link. */
  urlProvider: () => Promise<string>;
  /** Shown above the page, when it yields something. */
  headerBuilder?: () => ReactNode | null | undefined;
  /** Hears the addresses the page reports. */
  onUrlChange?: (url: string | undefined) => void;
  appBar?: ReactNode;
  /** Script channels the page may post to (the offer page's token request). */
  channels?: readonly WebPageChannel[];
}

async function openAddress(urlProvider: () => Promise<string>, layer: WebPageLayer | undefined): Promise<WebPageOpening> {
  const text = await urlProvider();
  if (!layer) throw new AppException({ code: "WEB_VIEW_MISSING", message: "Web pages cannot be shown here." });
  let url: URL;
  try {
    url = new URL(text);
  } catch (error) {
    throw new AppException({ code: "INVALID_URL", message: "This link cannot be opened.", inner: error });
  }
  return layer.open(url);
}

/**
 * A screen that loads an address from `urlProvider` in the in-app web view,
 * under a spinner until the page has loaded. A failure to get or read the
 * address is one error notice over the page, and the spinner goes: nothing is loading.
 */
export function BrowserPage({ urlProvider, headerBuilder, onUrlChange, appBar, channels }: BrowserPageProps) {
  const context = useBuildContext();
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  const [opening, setOpening] = useState<WebPageOpening | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const layer = getIt.maybeGet(WebPageLayerToken);

  const configuration = useRef({ urlProvider, layer });
  configuration.current = { urlProvider, layer };
  // Configured once per page, even when an effect runs twice (strict mode).
  const pending = useRef<Promise<WebPageOpening> | null>(null);

  useEffect(() => {
    let cancelled = false;
    const configure = async () => {
      try {
        pending.current ??= openAddress(configuration.current.urlProvider, configuration.current.layer);
        const next = await pending.current;
        if (cancelled) return;
        setOpening(next);
        // A page shown only in a new tab has nothing to load here.
        if (!next.embedded) setIsLoading(false);
      } catch (error) {
        if (cancelled || !context.mounted) return;
        setIsLoading(false);
        void Notifications.showError(context, messengerKey.current, error, new Error().stack);
      }
    };
    void configure();
    return () => {
      cancelled = true;
    };
  }, [context]);

  const header = headerBuilder?.() ?? null;
  const View = layer?.View;
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={appBar}
      resizeForKeyboard
      body={
        <div className={styles.column}>
          {header}
          {opening && layer?.offersNewTab && opening.embedded ? (
            <div className={styles.bar}>
              <NewTabButton url={opening.url} />
            </div>
          ) : null}
          <div className={styles.page}>
            {opening && View && opening.embedded ? (
              <View
                opening={opening}
                channels={channels}
                onUrlChange={onUrlChange}
                onPageStarted={() => setIsLoading(false)}
              />
            ) : null}
            {opening && !opening.embedded ? (
              <div className={styles.elsewhere}>
                <NewTabButton url={opening.url} />
              </div>
            ) : null}
            {isLoading ? (
              <div className={styles.loader}>
                <OverlayLoader />
              </div>
            ) : null}
          </div>
        </div>
      }
    />
  );
}
