/*
 * Shows the app's BrowserPage running on an iframe-based web page layer and prints what that page
 * hands back. The `open` query parameter picks the link, and the page's urlProvider turns it into
 * an address through InterstitialState. URLs reported through onUrlChange are appended to a
 * visible list, while messages on the authTokenRequester channel raise a counter and get a fixed
 * token in reply. The service locator is filled before rendering starts, so a lookup made during
 * the first render already finds both singletons.
 */
import "@/styles/global.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { getIt } from "@/di/service_locator";
import { ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import { BrowserPage } from "@/features/share/presention/pages/browser_page/browser_page";
import { InterstitialState } from "@/features/share/presention/states/interstitial_state";
import { createIframeWebPageLayer } from "@/platform/web_page/iframe_web_page_layer";
import { WebPageLayerToken } from "@/platform/web_page/web_page_layer";
import { readWebPageSettings } from "@/platform/web_page/web_page_settings";
import { VLMAppBarTitle } from "@/widgets/vlm_screen/vlm_app_bar_title";

// `?open=<sample>` picks the address; the stand-ins serve their pages under the other loopback name.
const samples: Record<string, string> = {
  reporting: `http://localhost:${location.port}/services/samples/reporting-page`,
  unframeable: `http://localhost:${location.port}/services/samples/unframeable-page`,
  offlist: "https://shop.example.test/landing?campaign=spring",
};

function BrowserPageHarness({ link }: { link: string }) {
  const [reported, setReported] = useState<string[]>([]);
  const [tokenRequests, setTokenRequests] = useState(0);
  // Built anew on every render, and given its device id at once, so the urlProvider closure of a
  // render always works with a state that has one.
  const interstitial = new InterstitialState();
  interstitial.updateDeviceId("device-abc");
  return (
    <BrowserPage
      appBar={<VLMAppBarTitle title="Browser page" />}
      urlProvider={() => interstitial.configureInterstitial(link)}
      headerBuilder={() => (
        <div style={{ padding: "4px 20px", fontSize: 12 }}>
          <span data-testid="token-requests">{tokenRequests}</span> token requests;{" "}
          <ul data-testid="reported" style={{ margin: 0 }}>
            {reported.map((url, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a log, in arrival order
              <li key={index}>{url}</li>
            ))}
          </ul>
        </div>
      )}
      onUrlChange={(url) => setReported((list) => [...list, url ?? "(none)"])}
      channels={[
        {
          name: "authTokenRequester",
          onMessage: (_message, reply) => {
            // The updater form counts from the latest value: two messages arriving before a
            // re-render still add two.
            setTokenRequests((count) => count + 1);
            reply("harness-token");
          },
        },
      ]}
    />
  );
}

export default async function mount(root: HTMLElement): Promise<void> {
  getIt.registerSingleton(ExceptionToUiConverterToken, new ExceptionToUiConverter());
  getIt.registerSingleton(WebPageLayerToken, createIframeWebPageLayer(readWebPageSettings()));
  // Without `open` the reporting sample is shown. A value that is no key of samples is passed on
  // as the link itself, so a journey can try any address.
  const open = new URLSearchParams(location.search).get("open") ?? "reporting";
  createRoot(root).render(
    <StrictMode>
      <BrowserPageHarness link={samples[open] ?? open} />
    </StrictMode>,
  );
}
