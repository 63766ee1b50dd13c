import { serviceToken } from "@/di/service_token";
import type { ShareContent, ShareOutcome, ShareSheet } from "@/platform/share/share_sheet";

/** The platform share sheet; where there is none, the text is copied instead. */
export class ShareService {
  constructor(private readonly sheet: ShareSheet) {}

  share(content: ShareContent): Promise<ShareOutcome> {
    return this.sheet.share(content);
  }
}

export const ShareServiceToken = serviceToken<ShareService>("ShareService");
