/** One service's answer, by its id in the consent catalogue. */
export interface ServiceConsent {
  templateId: string;
  status: boolean;
}

/** What the consent layer knows at start: whether to ask, and the answers it holds. */
export interface ConsentReadyStatus {
  shouldCollectConsent: boolean;
  consents: ServiceConsent[];
}

/** The user's answer to the consent dialog. */
export interface ConsentUserResponse {
  consents: ServiceConsent[];
}

export interface ConsentLayerOptions {
  settingsId: string;
  ruleSetId: string | null;
  loggerLevel: "none" | "error" | "debug";
}

/** The consent-management layer: keeps the answers and asks the user for them. */
export interface ConsentLayer {
  /** Starts loading the configuration; the queries below wait for it. */
  initialize(options: ConsentLayerOptions): void;
  status(): Promise<ConsentReadyStatus>;
  /** Shows the dialog with the stored choices; null when it closed without an answer. */
  showFirstLayer(): Promise<ConsentUserResponse | null>;
}
