import type { DeviceDetails, DeviceInfo } from "./device_info";

/** The parts of User-Agent Client Hints we read; not every browser has them. */
interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

const MAX_PART_LENGTH = 64;

// The name travels to the service with sign-up; keep it printable and short.
function clean(text: string | undefined): string {
  return (text ?? "")
    .replace(/[\p{Cc}\p{Cf}]/gu, "")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, MAX_PART_LENGTH);
}

function browserOf(userAgent: string): string {
  if (/\bEdg(e|A|iOS)?\//.test(userAgent)) return "Edge";
  if (/\bOPR\//.test(userAgent)) return "Opera";
  if (/\bFirefox\/|\bFxiOS\//.test(userAgent)) return "Firefox";
  if (/\bChrome\/|\bCriOS\/|\bChromium\//.test(userAgent)) return "Chrome";
  if (/\bSafari\//.test(userAgent)) return "Safari";
  return "Browser";
}

/** Android's classic user agent names the model after the version: "(Linux; Android 13; Pixel 7)". */
function androidModelOf(userAgent: string): string {
  const match = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  const model = clean(match?.[1]);
  // Reduced user agents hide the model behind "K".
  return model === "K" ? "" : model;
}

function fromUserAgent(userAgent: string): DeviceDetails {
  const browser = browserOf(userAgent);
  if (/\biPhone\b/.test(userAgent)) return { brand: "Apple", model: "iPhone", platform: "iOS" };
  if (/\biPad\b/.test(userAgent)) return { brand: "Apple", model: "iPad", platform: "iOS" };
  if (/\bAndroid\b/.test(userAgent)) {
    return { brand: "Android", model: androidModelOf(userAgent) || browser, platform: "Android" };
  }
  if (/\bMacintosh\b/.test(userAgent)) return { brand: "Apple", model: `Mac ${browser}`, platform: "macOS" };
  if (/\bWindows\b/.test(userAgent)) return { brand: "Windows", model: browser, platform: "Windows" };
  if (/\bCrOS\b/.test(userAgent)) return { brand: "ChromeOS", model: browser, platform: "ChromeOS" };
  if (/\bLinux\b/.test(userAgent)) return { brand: "Linux", model: browser, platform: "Linux" };
  return { brand: "Web", model: browser, platform: "Web" };
}

/** Device details from `navigator`: the user agent, refined by Client Hints where offered. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: NavigatorLike = globalThis.navigator as NavigatorLike) {}

  async deviceDetails(): Promise<DeviceDetails> {
    const userAgent = this.nav?.userAgent ?? "";
    const details = fromUserAgent(userAgent);
    const model = await this.hintedModel();
    if (details.platform === "Android" && model) return { ...details, model };
    return details;
  }

  private async hintedModel(): Promise<string> {
    try {
      const values = await this.nav?.userAgentData?.getHighEntropyValues?.(["model", "platform"]);
      return clean(values?.model);
    } catch {
      // Hints are a refinement; the user agent alone is enough.
      return "";
    }
  }
}
