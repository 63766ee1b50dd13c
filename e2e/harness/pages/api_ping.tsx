import { ApiHandler } from "@/api/api_handler";
import { readEnvironment } from "@/const/environment";

declare global {
  interface Window {
    __vlmPing?: () => Promise<unknown>;
  }
}

/** Lets a journey make a request through the app's own pipeline from the page. */
export default function mount(root: HTMLElement): void {
  const handler = new ApiHandler(readEnvironment().VLM_IDENTITY_API_URL);
  window.__vlmPing = () => handler.sendRequest("GET", "/health");
  root.textContent = "api ping ready";
}
