/*
 * Pairs React contexts for the app-wide data providers with hooks that read them. The contexts
 * default to null and the hooks pass that on instead of throwing, so a component outside the
 * root's providers must cope with null.
 */
import { createContext, useContext } from "react";
import type { AnalyticsProvider } from "../analytics/analytics_provider";
import type { AppInfoProvider } from "./app_info_provider";
import type { UserInfoProvider } from "./user_info_provider";
import type { UserSensitiveInfoProvider } from "./user_sensitive_info_provider";

// The app-wide data providers as the root component publishes them to every screen.

export const UserInfoProviderContext = createContext<UserInfoProvider | null>(null);
export const AppInfoProviderContext = createContext<AppInfoProvider | null>(null);
export const UserSensitiveInfoProviderContext = createContext<UserSensitiveInfoProvider | null>(null);
export const AnalyticsProviderContext = createContext<AnalyticsProvider | null>(null);

/**
 * The component renders again when the context gets another object; a change inside the same
 * provider does not trigger that by itself.
 */
export const useUserInfoProvider = () => useContext(UserInfoProviderContext);
export const useAppInfoProvider = () => useContext(AppInfoProviderContext);
export const useUserSensitiveInfoProvider = () => useContext(UserSensitiveInfoProviderContext);
export const useAnalyticsProvider = () => useContext(AnalyticsProviderContext);
