/*
 * Adds three browser store links to a one-time task and inherits its state, reward and text
 * unchanged.
 */
import { VLMOneTimeActivityProgressEntity, type VLMOneTimeActivityProgressFields } from "./vlm_one_time_activity_progress_entity";

export interface WebExtensionStoreLinks {
  safariLink: string;
  chromeLink: string;
  firefoxLink: string;
}

/** The "Install browser extension" task, with the extension's page in each browser's store. */
export class WebExtensionActiviryProgressEntity extends VLMOneTimeActivityProgressEntity {
  readonly safariLink: string;
  readonly chromeLink: string;
  readonly firefoxLink: string;

  constructor(fields: VLMOneTimeActivityProgressFields & WebExtensionStoreLinks) {
    super(fields);
    this.safariLink = fields.safariLink;
    this.chromeLink = fields.chromeLink;
    this.firefoxLink = fields.firefoxLink;
    // The parent skips its own freeze for subclasses, so this one closes the object once the links
    // are set.
    Object.freeze(this);
  }
}
