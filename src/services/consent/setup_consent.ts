/*
 * Puts the consent service together from the three handlers, the web dialog layer and the web
 * tracking permission. The catalogue and the handler list are joined by template id alone: a
 * service has to stand in both, under the same id, to be named in the dialog and switched by the
 * answer.
 */
import { readEnvironment } from "@/const/environment";
import type { ConsentCatalogueEntry } from "@/platform/consent/consent_catalogue";
import { lazyConsentDialog } from "@/platform/consent/lazy_consent_dialog";
import { WebConsentLayer } from "@/platform/consent/web_consent_layer";
import { webTrackingAuthorization } from "@/platform/tracking_transparency/tracking_authorization";
import { ConsentTemplateIds, _FacebookConsent, _FirebaseConsent, _Tessarin } from "./consent_handlers";
import { UserCentricsAgreementService } from "./user_centrics_agreement_service";

/** The services the dialog names, by their catalogue ids. */
const CATALOGUE: readonly ConsentCatalogueEntry[] = [
  { templateId: ConsentTemplateIds.firebase, name: "Firebase Analytics", description: "App usage statistics and crash reports" },
  { templateId: ConsentTemplateIds.facebook, name: "Facebook App Events", description: "Measuring our advertising" },
  { templateId: ConsentTemplateIds.tessarin, name: "Tessarin", description: "Web analytics of the pages you visit" },
];

/** The consent service with its handlers, its layer initialisation started (not waited for). */
export function createUserAgreementService(): UserCentricsAgreementService {
  // The environment is read and the handlers are built on each call, so two calls give two
  // independent services, each with its own dialog state.
  const service = new UserCentricsAgreementService({
    settingsId: readEnvironment().VLM_CONSENT_SETTINGS_ID,
    handlers: [new _FirebaseConsent(), new _FacebookConsent(), new _Tessarin()],
    consentLayer: new WebConsentLayer(CATALOGUE, lazyConsentDialog()),
    tracking: webTrackingAuthorization,
  });
  // Started here so that callers can go straight to request or show, which both turn to the layer.
  service.initialize();
  return service;
}
