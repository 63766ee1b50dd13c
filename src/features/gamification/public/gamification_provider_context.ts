import { createContext } from "react";
import { serviceToken } from "@/di/service_token";
import type { GamificationProvider } from "../presentation/provider/gamification_provider";

export type { GamificationProvider };

// Kept apart from the provider's class: the root offers the provider before the feature's code has arrived.

export const GamificationProviderToken = serviceToken<GamificationProvider>("GamificationProvider");
export const GamificationProviderContext = createContext<GamificationProvider | null>(null);
