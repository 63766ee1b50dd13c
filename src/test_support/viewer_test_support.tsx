import type { ReactNode } from "react";
import type { AppRouter } from "@/router/app_router";
import { UserLevelState, UserLevelStateContext } from "@/features/share/presention/states/user_level_state";
import type { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { AuthStateContext } from "@/state/app_state_contexts";
import type { AuthState } from "@/state/auth_state";
import { ChangeNotifier } from "@/utils/change_notifier";

/** A sign-in state that only answers whether the stored status is signed in. */
export class FakeAuthState extends ChangeNotifier {
  constructor(public isSignedIn: boolean) {
    super();
  }
}

/** Wraps a tree in the viewer's sign-in state and level, as the root publishes them. */
export function ViewerContexts({
  signedIn,
  level,
  children,
}: {
  signedIn: boolean;
  level?: VLMLevelTypeEntity;
  children: ReactNode;
}) {
  const levelState = new UserLevelState();
  levelState.setUserLevel(level);
  return (
    <AuthStateContext.Provider value={new FakeAuthState(signedIn) as unknown as AuthState}>
      <UserLevelStateContext.Provider value={levelState}>{children}</UserLevelStateContext.Provider>
    </AuthStateContext.Provider>
  );
}

/** A router that records what the cards push and go to, for a build context of their own. */
export function recordingRouter() {
  const pushed: { name: string; options: unknown }[] = [];
  const went: string[] = [];
  const router = {
    pushNamed: async (name: string, options: unknown) => void pushed.push({ name, options }),
    goNamed: (name: string) => void went.push(name),
  } as unknown as AppRouter;
  return { router, pushed, went };
}
