import type { ConsentCatalogueEntry } from "./consent_catalogue";
import type { ConsentLayer, ConsentLayerOptions, ConsentReadyStatus, ConsentUserResponse, ServiceConsent } from "./consent_layer";

/** Where the answers live; kept apart from every other stored value. */
export const CONSENT_STORAGE_KEY = "vlm_consent_choices";

interface StoredChoices {
  settingsId: string;
  consents: ServiceConsent[];
}

/** Shows the dialog with the current choices and yields the answer, or null when it was dismissed. */
export type ConsentDialogPresenter = (
  catalogue: readonly ConsentCatalogueEntry[],
  current: ReadonlyMap<string, boolean>,
) => Promise<ServiceConsent[] | null>;

/** The browser's consent layer: our own dialog over answers kept in local storage. */
export class WebConsentLayer implements ConsentLayer {
  private settingsId: string | null = null;

  constructor(
    private readonly catalogue: readonly ConsentCatalogueEntry[],
    private readonly present: ConsentDialogPresenter,
    private readonly storage: Pick<Storage, "getItem" | "setItem"> = window.localStorage,
  ) {}

  initialize(options: ConsentLayerOptions): void {
    this.settingsId = options.settingsId;
  }

  async status(): Promise<ConsentReadyStatus> {
    const stored = this.read();
    // A catalogue service without an answer (one added later) makes the layer ask again.
    const answered = stored !== null && this.catalogue.every((entry) => stored.some((c) => c.templateId === entry.templateId));
    return { shouldCollectConsent: !answered, consents: stored ?? [] };
  }

  async showFirstLayer(): Promise<ConsentUserResponse | null> {
    const current = new Map((this.read() ?? []).map((c) => [c.templateId, c.status]));
    const answer = await this.present(this.catalogue, current);
    if (answer === null) return null;
    const consents = this.catalogue.map((entry) => ({
      templateId: entry.templateId,
      status: answer.find((c) => c.templateId === entry.templateId)?.status ?? false,
    }));
    this.storage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ settingsId: this.requireSettingsId(), consents }));
    return { consents };
  }

  /** Answers given under another configuration, or unreadable ones, count as none. */
  private read(): ServiceConsent[] | null {
    const text = this.storage.getItem(CONSENT_STORAGE_KEY);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<StoredChoices>;
      if (value.settingsId !== this.requireSettingsId() || !Array.isArray(value.consents)) return null;
      return value.consents.filter(
        (c): c is ServiceConsent => typeof c?.templateId === "string" && typeof c?.status === "boolean",
      );
    } catch {
      return null;
    }
  }

  private requireSettingsId(): string {
    if (this.settingsId === null) throw new Error("The consent layer is not initialised");
    return this.settingsId;
  }
}
