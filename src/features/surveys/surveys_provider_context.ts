import { createContext } from "react";
import { serviceToken } from "@/di/service_token";
import type { SurveysProvider } from "./surveys_provider";

// Kept apart from the provider's class: the root offers the provider before the feature's code has arrived.

export const SurveysProviderToken = serviceToken<SurveysProvider>("SurveysProvider");
export const SurveysProviderContext = createContext<SurveysProvider | null>(null);
