import { serviceToken } from "@/di/service_token";

/** Registered for the locator's consumers; app links are handled by the deep-link provider. */
export class DynamicLinksService {}

export const DynamicLinksServiceToken = serviceToken<DynamicLinksService>("DynamicLinksService");
