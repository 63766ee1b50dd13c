/*
 * Declares a React context for each app-wide state, plus short hooks for some of them. A provider
 * higher in the tree supplies the state object; without one, readers get the null default and must
 * handle it. The imports of the state classes are type-only and vanish at compile time, so loading
 * this module doesn't load the states.
 */
import { createContext, useContext } from "react";
import type { AffiliatesState } from "./affiliates_state";
import type { AuthState } from "./auth_state";
import type { IntegrationsState } from "./integrations_state";
import type { SupportState } from "./support_state";
import type { UserState } from "./user_state";
import type { DataState } from "./data_state";
import type { DevicesState } from "./devices_state";
import type { GamificationState } from "./gamification_state";
import type { NetworkState } from "./network_state";
import type { ShareDataState } from "./share_data_state";
import type { SocialLoginState } from "./social_login_state";

// The app-wide states as the root component publishes them to every screen.

export const AuthStateContext = createContext<AuthState | null>(null);
export const SocialLoginStateContext = createContext<SocialLoginState | null>(null);
/**
 * Has no hook here, so readers pass the context to useContext themselves.
 */
export const DataStateContext = createContext<DataState | null>(null);
export const DevicesStateContext = createContext<DevicesState | null>(null);
export const NetworkStateContext = createContext<NetworkState | null>(null);
export const ShareDataStateContext = createContext<ShareDataState | null>(null);
export const GamificationStateContext = createContext<GamificationState | null>(null);

export const useAuthState = () => useContext(AuthStateContext);
export const useSocialLoginState = () => useContext(SocialLoginStateContext);
export const useDevicesState = () => useContext(DevicesStateContext);
export const useNetworkState = () => useContext(NetworkStateContext);

export const UserStateContext = createContext<UserState | null>(null);
export const IntegrationsStateContext = createContext<IntegrationsState | null>(null);
export const SupportStateContext = createContext<SupportState | null>(null);
export const AffiliatesStateContext = createContext<AffiliatesState | null>(null);

export const useSupportState = () => useContext(SupportStateContext);
/**
 * React re-renders readers when the provided object is replaced, not when its fields change.
 * AffiliatesState swaps snapshots inside one object, so a screen must also listen to its
 * notifications.
 */
export const useAffiliatesState = () => useContext(AffiliatesStateContext);
