import { createContext, useContext } from "react";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";

/** A level type of the gamification programme (Bronze, Silver, Gold, Platinum); compared by identity. */
export interface UserLevelType {
  readonly title: string;
}

/** The user's level type, for the cashback shown at the viewer's level. Absent reads as Bronze. */
export class UserLevelState<L extends UserLevelType = UserLevelType> extends ChangeNotifier {
  level: L | undefined;

  setUserLevel(level: L | undefined | null): void {
    const next = level ?? undefined;
    if (next === this.level) return;
    this.level = next;
    this.notifyListeners();
  }

  /** A guest's readers show another rate, so every call for a guest tells them again. */
  setUserMode(isSignedIn: boolean): void {
    if (!isSignedIn) this.notifyListeners();
  }
}

export const UserLevelStateToken = serviceToken<UserLevelState>("UserLevelState");

export const UserLevelStateContext = createContext<UserLevelState | null>(null);

export function useUserLevelState(): UserLevelState | null {
  return useContext(UserLevelStateContext);
}
