import type { ConsentLayer, ServiceConsent } from "@/platform/consent/consent_layer";
import type { TrackingAuthorization } from "@/platform/tracking_transparency/tracking_authorization";
import { InFlightCache } from "@/utils/in_flight_cache";
import { logger } from "@/utils/logger";
import type { _Consent } from "./consent_handlers";
import type { UserAgrementService } from "./user_agrement_service";

export interface UserCentricsAgreementServiceOptions {
  settingsId: string;
  handlers: readonly _Consent[];
  consentLayer: ConsentLayer;
  tracking: TrackingAuthorization;
}

/** Consent through the consent layer; every layer failure leaves the tracking services as they are. */
export class UserCentricsAgreementService implements UserAgrementService {
  readonly settingsId: string;
  readonly handlers: readonly _Consent[];
  private readonly consentLayer: ConsentLayer;
  private readonly tracking: TrackingAuthorization;
  /** The dialog on screen (or its code on the way): a second ask meanwhile waits for the same answer. */
  private readonly dialog = new InFlightCache<void>();
  private endRequest!: () => void;
  readonly requestEnded = new Promise<void>((resolve) => {
    this.endRequest = resolve;
  });

  constructor(options: UserCentricsAgreementServiceOptions) {
    this.settingsId = options.settingsId;
    this.handlers = options.handlers;
    this.consentLayer = options.consentLayer;
    this.tracking = options.tracking;
  }

  /** Starts the layer's initialisation; the queries wait for it. */
  initialize(): void {
    this.consentLayer.initialize({ settingsId: this.settingsId, ruleSetId: null, loggerLevel: "debug" });
  }

  async request(): Promise<void> {
    try {
      const status = await this.consentLayer.status();
      if (status.shouldCollectConsent) await this.show();
      else this._handleUserResponse(status.consents);
    } catch (error) {
      logger.warn("Consent: the stored answers could not be read", error);
    } finally {
      this.endRequest();
    }
    void this.requestTrackingPermission().catch((error: unknown) => logger.warn("Consent: the tracking prompt failed", error));
  }

  show(): Promise<void> {
    return this.dialog.run(async () => {
      try {
        const response = await this.consentLayer.showFirstLayer();
        if (response !== null) this._handleUserResponse(response.consents);
      } catch (error) {
        logger.warn("Consent: the dialog failed", error);
      }
    });
  }

  _handleUserResponse(consents: readonly ServiceConsent[]): void {
    for (const handler of this.handlers) {
      for (const consent of consents) {
        if (consent.templateId !== handler.templateId) continue;
        this.configure(handler, consent.status);
      }
    }
  }

  /**
   * The platform's tracking prompt, where there is one. Its approval never switches on a service
   * the user refused in the consent dialog; a denial switches all of them off.
   */
  async requestTrackingPermission(): Promise<void> {
    if ((await this.tracking.status()) !== "notDetermined") return;
    const granted = (await this.tracking.request()) !== "denied";
    const refused = new Set<string>();
    if (granted) {
      const stored = await this.consentLayer.status().catch(() => null);
      for (const consent of stored?.consents ?? []) if (!consent.status) refused.add(consent.templateId);
    }
    for (const handler of this.handlers) this.configure(handler, granted && !refused.has(handler.templateId));
  }

  private configure(handler: _Consent, enabled: boolean): void {
    handler.configure(enabled).catch((error: unknown) => logger.warn(`Consent: switching ${handler.templateId} failed`, error));
  }
}
