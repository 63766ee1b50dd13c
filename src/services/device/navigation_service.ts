import { serviceToken } from "@/di/service_token";

/** Registered for the locator's consumers; navigation itself goes through the router. */
export class NavigationService {}

export const NavigationServiceToken = serviceToken<NavigationService>("NavigationService");
